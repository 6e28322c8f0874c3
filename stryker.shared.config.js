// @ts-check
// What the two mutation runs (stryker.config.js, stryker.backend.config.js) share;
// `name` keeps their reports and kept results apart.

/** @returns {import('@stryker-mutator/api/core').PartialStrykerOptions} */
module.exports = function mutationRun(name) {
  return {
    checkers: ['typescript'],
    coverageAnalysis: 'perTest',
    // The machine is shared: two checkers and two runners, then four runners.
    concurrency: 4,
    // A busy machine slows tests down; a slow test must not pass for a mutant caught in a loop.
    timeoutMS: 10_000,
    // Results are kept between runs: only mutants in changed code, or under changed tests, run again.
    incremental: true,
    incrementalFile: `reports/mutation/${name}-incremental.json`,
    reporters: ['clear-text', 'progress', 'html', 'json'],
    htmlReporter: { fileName: `reports/mutation/${name}.html` },
    jsonReporter: { fileName: `reports/mutation/${name}.json` },
    clearTextReporter: { logTests: false, reportTests: false },
    tempDirName: '.stryker-tmp',
  };
};
