// Runs once before the jest suite: says which seed every fuzz test of this run uses.
module.exports = async () => {
  const seed = process.env.FUZZ_SEED ?? '20261223';
  process.stdout.write(`\nFuzz tests run with seed ${seed} (FUZZ_SEED=<n> runs another).\n`);
};
