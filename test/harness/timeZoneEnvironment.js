// A Node test environment that runs its file in the time zone given as the environment option "timeZone":
//   /** @jest-environment ./test/harness/timeZoneEnvironment.js
//    *  @jest-environment-options {"timeZone": "America/Los_Angeles"} */
// The zone is set on the worker process itself (the only place the clock reads it) and put back afterwards.
const { TestEnvironment } = require('jest-environment-node');

// In a mutation run (npm run mutate) the environment also tells Stryker which test reached which mutant.
const Base = process.env.STRYKER_MUTATOR_WORKER
  ? require('@stryker-mutator/jest-runner').mixinJestEnvironment(TestEnvironment)
  : TestEnvironment;

class TimeZoneEnvironment extends Base {
  constructor(config, context) {
    super(config, context);
    this.timeZone = config.projectConfig.testEnvironmentOptions?.timeZone;
  }

  async setup() {
    await super.setup();
    this.previousTimeZone = process.env.TZ;
    if (this.timeZone) {
      process.env.TZ = this.timeZone;
      this.global.process.env.TZ = this.timeZone;
    }
  }

  async teardown() {
    if (this.previousTimeZone === undefined) delete process.env.TZ;
    else process.env.TZ = this.previousTimeZone;
    await super.teardown();
  }
}

module.exports = TimeZoneEnvironment;
