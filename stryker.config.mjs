// Mutation testing, run by hand on the files named: `npm run mutate -- <file> [<file> …]`.
// Not part of `npm test` nor of CI: one file takes minutes.
/** @type {import('@stryker-mutator/api/core').PartialStrykerOptions} */
export default {
  testRunner: 'vitest',
  // the unit projects of vite.config.ts (app in jsdom, server in node); only the tests that import
  // the mutated file run
  vitest: { configFile: 'vite.config.ts', related: true },
  coverageAnalysis: 'perTest',
  // the machine is shared: leave most cores to others
  concurrency: 4,
  incremental: true,
  incrementalFile: 'reports/stryker-incremental.json',
  tempDirName: '.stryker-tmp',
  cleanTempDir: true,
  // node_modules is linked into the sandbox, not copied; the rest here is output or not needed
  ignorePatterns: ['dist', 'dist-*', 'test-results', 'playwright-report', 'reports', 'bench', 'e2e', '.ci'],
  reporters: ['clear-text', 'progress', 'html', 'json'],
  htmlReporter: { fileName: 'reports/mutation/index.html' },
  jsonReporter: { fileName: 'reports/mutation/mutation.json' },
  clearTextReporter: { allowColor: false, logTests: false, reportScoreTable: true },
  // scripts/mutate.mjs adds the type checker unless told --no-check; a checker costs a worker, and
  // saves running the tests on mutants that do not compile
  checkers: [],
  tsconfigFile: process.env.STRYKER_TSCONFIG ?? 'tsconfig.app.json',
  timeoutMS: 10000,
};
