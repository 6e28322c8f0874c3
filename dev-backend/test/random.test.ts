// The seeded generator behind every day's matches, results and articles.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { Random, seedOf } from '../src/football/random';

/**
 * Calls draw in sequence, so the array holds the generator's values in the order they were drawn.
 */
const draws = <T>(count: number, draw: () => T): T[] => Array.from({ length: count }, draw);

test('a seed from a text is its 32-bit FNV-1a hash', () => {
  // The published test vectors of FNV-1a.
  assert.equal(seedOf(''), 0x811c9dc5);
  // This value is above 2^31, so the hash has to come back unsigned; a signed 32-bit result would
  // be negative and fail.
  assert.equal(seedOf('a'), 0xe40c292c);
  assert.equal(seedOf('foobar'), 0xbf9cf968);
});

test("the sequence is mulberry32's, so that a day's matches stay the same from one version to the next", () => {
  // The published first outputs of mulberry32 for the seed 1.
  const random = new Random(1);
  // Compared exactly, without a tolerance: the smallest change in the arithmetic should fail here.
  assert.deepEqual(
    draws(3, () => random.next()),
    [0.6270739405881613, 0.002735721180215478, 0.5274470399599522],
  );
});

test('one seed gives one sequence, a text seed the same as its hash', () => {
  const sequence = (random: Random) => draws(20, () => random.next());
  const text = sequence(new Random('matches:2026-12-23'));
  assert.deepEqual(sequence(new Random(seedOf('matches:2026-12-23'))), text);
  // Two dates that differ only in the last digit must still give different sequences.
  assert.notDeepEqual(sequence(new Random('matches:2026-12-24')), text);
  // Seeds are taken as unsigned 32-bit numbers.
  assert.deepEqual(sequence(new Random(-1)), sequence(new Random(0xffffffff)));
  // The upper bound is excluded: a 1 would put an index scaled from it one past the end of a list.
  for (const value of text) assert.ok(value >= 0 && value < 1, `${value}`);
});

test('int, pick and shuffle reach every value, and only those', () => {
  const random = new Random('spread');
  // Both bounds are included, so six values share 600 draws, about 100 each. The fixed seed makes
  // each run draw the same numbers.
  const ints = draws(600, () => random.int(-2, 3));
  assert.deepEqual(
    [...new Set(ints)].sort((a, b) => a - b),
    [-2, -1, 0, 1, 2, 3],
  );
  assert.deepEqual(
    draws(50, () => random.int(7, 7)),
    Array(50).fill(7),
  );

  const items = ['a', 'b', 'c', 'd'] as const;
  assert.deepEqual([...new Set(draws(200, () => random.pick(items)))].sort(), [...items]);
  assert.throws(() => random.pick([]), { message: 'pick from an empty list' });

  const shuffles = draws(200, () => random.shuffle(items).join(''));
  // Sorting each order back to 'abcd' shows that no item is lost or doubled.
  assert.ok(shuffles.every((order) => [...order].sort().join('') === 'abcd'));
  // All 24 orders turn up: every place can take every item.
  assert.equal(new Set(shuffles).size, 24);
  // The source list must be unchanged after 200 shuffles.
  assert.deepEqual(items, ['a', 'b', 'c', 'd']);
});

test('chance and poisson follow their odds and means', () => {
  const random = new Random('odds');
  assert.ok(draws(200, () => random.chance(0)).every((hit) => !hit));
  assert.ok(draws(200, () => random.chance(1)).every((hit) => hit));
  const hits = draws(2000, () => random.chance(0.25)).filter(Boolean).length;
  // 2000 draws at 0.25 should hit about 500 times; 100 either way is roughly five standard
  // deviations.
  assert.ok(hits > 400 && hits < 600, `${hits} of 2000`);

  assert.ok(draws(100, () => random.poisson(0)).every((goals) => goals === 0));
  const goals = draws(2000, () => random.poisson(1.5));
  const mean = goals.reduce((sum, count) => sum + count, 0) / goals.length;
  // The mean of 2000 draws strays by about 0.03, so 0.15 either way is a wide margin.
  assert.ok(mean > 1.35 && mean < 1.65, `mean ${mean}`);
  assert.ok(goals.every((count) => Number.isInteger(count) && count >= 0));
});
