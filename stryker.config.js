// @ts-check
// Mutation testing of the app's logic under jest (`npm run mutate:app`); the local
// backend has its own run in stryker.backend.config.js, under node's test runner.

const mutationRun = require('./stryker.shared.config.js');

/** @type {import('@stryker-mutator/api/core').PartialStrykerOptions} */
module.exports = {
  ...mutationRun('app'),
  mutate: [
    'src/api/**/*.{ts,tsx}',
    'src/store/**/*.{ts,tsx}',
    'src/shared/records.ts',
    'src/screens/hooks/**/*.{ts,tsx}',
    'src/screens/offline/**/*.{ts,tsx}',
    'src/screens/analysis/htmlPolicy.ts',
    'src/screens/messages/**/*.{ts,tsx}',
    'src/notifications/**/*.{ts,tsx}',
    '!**/*.test.*',
    // Declarations only: nothing to mutate.
    '!**/types.ts',
  ],
  testRunner: 'jest',
  jest: { configFile: 'jest.mutate.config.js' },
  tsconfigFile: 'tsconfig.json',
  // A mutant reached only while a module loads (a constant table, a text) needs the whole
  // suite run again for each, most of a run's time; it is left out of the score. One that a
  // test reaches too still runs, against the tests that reach it.
  ignoreStatic: true,
  // One runner takes the whole suite in band for the first, coverage-taking run.
  dryRunTimeoutMinutes: 20,
  // Build output and local data that no test reads.
  ignorePatterns: [
    '/dist',
    '/dist-*',
    '/.expo',
    '/android',
    '/ios',
    '/coverage',
    '/.tmp',
    '/bench-out',
    '/dev-backend/data',
    '/e2e/artifacts',
  ],
};
