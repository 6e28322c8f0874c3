import fc from 'fast-check';

/**
 * One fixed seed, so a run is repeatable; FUZZ_SEED tries another. fast-check
 * names the seed and the path of any failing case in its error.
 */
export const FUZZ_SEED = Number(process.env.FUZZ_SEED ?? 20261223);

export function fuzzOptions(numRuns: number): fc.Parameters<unknown> {
  return { seed: FUZZ_SEED, numRuns, endOnFailure: true };
}

const scalar = fc.oneof(
  fc.constantFrom(null, undefined, '', 0, -1, 1, true, false, Number.NaN, '1', 'x'.repeat(300)),
  fc.string(),
  fc.integer(),
  fc.double(),
);

/** Field names the app's records carry, so random records often hold them. */
const RECORD_FIELDS = [
  'id',
  'data',
  'name',
  'title',
  'body',
  'league',
  'match',
  'home_name',
  'total_unread',
  'pagination',
  'notification',
] as const;

/** Any JSON-like value, with the odd values and half-right records a broken backend sends. */
export const anyValue: fc.Arbitrary<unknown> = fc.oneof(
  scalar,
  fc.array(scalar, { maxLength: 3 }),
  fc.dictionary(fc.constantFrom(...RECORD_FIELDS), scalar, { maxKeys: 4 }),
  fc.array(fc.dictionary(fc.constantFrom(...RECORD_FIELDS), scalar, { maxKeys: 4 }), {
    maxLength: 3,
  }),
  fc.jsonValue({ maxDepth: 2 }),
);

/** A record with some of the given field names, each holding any value. */
export function looseRecord(fields: readonly string[]) {
  return fc.dictionary(fc.constantFrom(...fields), anyValue, { maxKeys: fields.length });
}
