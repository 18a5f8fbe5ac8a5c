// Used only by mutation runs (stryker.config.mjs), where Jest runs inside Stryker's own process. Stryker learns
// which test reached which mutant through its own test environment; a test file whose docblock asks for the Node
// environment would bypass it, so that request is pointed at Stryker's wrapped Node environment.
const path = require('node:path');

const strykerNodeEnvironment = require.resolve('@stryker-mutator/jest-runner/jest-env/node');
const utils = require(path.join(path.dirname(require.resolve('jest-resolve')), 'utils.js'));

module.exports = () => {
  if (utils.resolveTestEnvironment.strykerAware) return;
  const original = utils.resolveTestEnvironment;
  const resolveTestEnvironment = (options) =>
    options.testEnvironment === 'node' ? strykerNodeEnvironment : original(options);
  resolveTestEnvironment.strykerAware = true;
  utils.resolveTestEnvironment = resolveTestEnvironment;
};
