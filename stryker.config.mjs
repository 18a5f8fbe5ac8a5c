// Mutation runs: `npm run mutate -- <files>` (scripts/mutate.mjs passes the files). Not part of CI: each mutant
// reruns the tests related to its file, so run it on the files a change touches and read the survivors one by one.
/** @type {import('@stryker-mutator/api/core').PartialStrykerOptions} */
export default {
  testRunner: 'jest',
  jest: {
    projectType: 'custom',
    configFile: 'jest.config.js',
    // Only the test files that import the mutated file, directly or through others.
    enableFindRelatedTests: true,
    config: { globalSetup: '<rootDir>/test/mutation/globalSetup.js' },
  },
  // Each mutant runs only the tests that reached its code in the first, plain run.
  coverageAnalysis: 'perTest',
  // Mutants that do not type-check are dropped before any test runs.
  checkers: ['typescript'],
  tsconfigFile: 'tsconfig.json',
  typescriptChecker: { prioritizePerformanceOverAccuracy: true },
  reporters: ['clear-text', 'html', 'progress'],
  clearTextReporter: { reportMutants: true, reportTests: false, allowEmojis: false },
  htmlReporter: { fileName: 'reports/mutation/index.html' },
  tempDirName: '.stryker-tmp',
  // Also after a failed run, so stale copies do not pile up.
  cleanTempDir: 'always',
  // The copy of the project each runner works in leaves out build output and other large, unused folders.
  ignorePatterns: ['dist', 'dist-*', 'web-build', 'coverage', 'android', 'ios', '.expo', 'e2e/output', 'bench/output', 'reports'],
  // 8 engineers share the machine; `--concurrency N` on the command line overrides this.
  concurrency: 2,
  timeoutMS: 15000,
  thresholds: { high: 100, low: 0, break: null },
};
