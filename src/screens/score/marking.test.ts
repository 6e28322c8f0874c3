/*
 * Checks marking and ordering as plain functions, without a screen or a store. Beyond the right
 * values, the tests pin down object identity: inputs stay unchanged, and groups whose stars are
 * the same come back as the same objects, which lets memoised rows skip a draw.
 */
import type { LeagueFixtureGroup } from '@/store/score/types';

import { makeFixture, makeFixtureGroup } from '@test/factories/score';

import { markGroups, orderGroups } from './marking';

/**
 * Tells a group without a league from one whose league has no usable name.
 */
const names = (groups: LeagueFixtureGroup[]) =>
  groups.map((group) => (group.league ? group.league.name : 'no league'));

describe('orderGroups', () => {
  it('sorts by character codes: capitals, small letters, Thai; nameless groups last', () => {
    const marked = ['ไทยลีก', 'serie A', undefined, 'Serie A', 'Bundesliga', 42, 'La Liga'].map(
      (name, i) => makeFixtureGroup(name, [makeFixture(i + 1)]),
    );
    marked.push({ fixtures: [] });
    // "S" (83) sorts before "s" (115). A name that is not a string, such as 42, counts as missing,
    // and the three nameless groups compare as equal, so they keep their given order.
    expect(names(orderGroups(marked, 'character'))).toEqual([
      'Bundesliga',
      'La Liga',
      'Serie A',
      'serie A',
      'ไทยลีก',
      undefined,
      42,
      'no league',
    ]);
  });

  it('keeps the order of groups with equal names', () => {
    const marked = [
      makeFixtureGroup('Premier League', [makeFixture(1)]),
      makeFixtureGroup('Ligue 1', [makeFixture(2)]),
      makeFixtureGroup('Premier League', [makeFixture(3)]),
    ];
    const ordered = orderGroups(marked, 'character');
    expect(ordered.map((group) => group.fixtures![0].fixture.id)).toEqual([2, 1, 3]);
  });

  it("gives the backend's order for 'date', and never changes the marked list", () => {
    const marked = [makeFixtureGroup('b', []), makeFixtureGroup('A', [])];
    expect(names(orderGroups(marked, 'date'))).toEqual(['b', 'A']);
    // The result is ignored on purpose: sorting in place would show in `marked` below.
    orderGroups(marked, 'character');
    expect(names(marked)).toEqual(['b', 'A']);
  });
});

describe('markGroups', () => {
  // The ids 1 and '1' differ in type alone, to show that no conversion takes place.
  const fetched = [
    makeFixtureGroup('Serie A', [makeFixture(1), makeFixture('1')]),
    makeFixtureGroup('La Liga', [makeFixture(2)]),
  ];
  const stars = (groups: LeagueFixtureGroup[]) =>
    groups.map((group) => group.fixtures!.map((item) => item.subscribe));

  it('stars nothing without stars, not even a fixture the backend calls starred', () => {
    const claimed = [makeFixtureGroup('Serie A', [{ ...makeFixture(5), subscribe: true }])];
    expect(stars(markGroups(claimed, []))).toEqual([[false]]);
    expect(stars(markGroups(fetched, []))).toEqual([[false, false], [false]]);
    expect(markGroups([], [1])).toEqual([]);
  });

  it('marks each fixture by its exact id, leaving the fetched list alone', () => {
    const marked = markGroups(fetched, ['1']);
    expect(stars(marked)).toEqual([[false, true], [false]]);
    expect(fetched[0].fixtures![1]).not.toHaveProperty('subscribe');
  });

  it('keeps the groups and fixtures whose stars did not change', () => {
    const before = markGroups(fetched, [1]);
    // Adding star 2 touches La Liga alone, so the Serie A group must come back from the cache.
    const after = markGroups(fetched, [1, 2]);
    expect(after[0]).toBe(before[0]);
    expect(after[1]).not.toBe(before[1]);
    // The marked copy is shallow and shares its nested records with the fetched fixture.
    expect(after[1].fixtures![0].teams).toBe(fetched[1].fixtures![0].teams);
  });
});
