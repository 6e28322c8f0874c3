// @ts-check
// Mutation testing of the local backend (`npm run mutate:backend`). Its tests use node's
// test runner, so Stryker's TAP runner runs each test file under tsx and records which
// file covers which mutant (a file is one test to it).

const mutationRun = require('./stryker.shared.config.js');

/** @type {import('@stryker-mutator/api/core').PartialStrykerOptions} */
module.exports = {
  ...mutationRun('backend'),
  mutate: [
    'dev-backend/src/**/*.ts',
    // Declarations only: nothing to mutate.
    '!dev-backend/src/routes/context.ts',
    // Process entry points: they wire the environment, signals and exit codes to code that
    // is tested in-process (environment.ts, cli/sending.ts). Their tests spawn them, and a
    // child process reports no coverage.
    '!dev-backend/src/main.ts',
    '!dev-backend/src/cli/send.ts',
    '!dev-backend/src/cli/reset.ts',
    '!dev-backend/src/cli/database.ts',
  ],
  testRunner: 'tap',
  tap: {
    testFiles: ['dev-backend/test/*.test.ts'],
    nodeArgs: ['--import', 'tsx', '--test-reporter=tap', '-r', '{{hookFile}}', '{{testFile}}'],
  },
  tsconfigFile: 'dev-backend/tsconfig.json',
  // Only the backend and what its tests start (settings, static files, node_modules) matter.
  ignorePatterns: [
    // The contract's checker reads kick-off times with the app's own parser.
    '/src/**',
    '!/src/store/match/kickoff.ts',
    '/test',
    '/e2e',
    '/bench',
    '/assets',
    '/assets-src',
    '/public',
    '/dist',
    '/dist-*',
    '/.expo',
    '/android',
    '/ios',
    '/coverage',
    '/.tmp',
    '/dev-backend/data',
  ],
};
