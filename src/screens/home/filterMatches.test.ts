import type { Id, LeagueMatchGroup } from '@/store/match/types';

import { makeGroup, makeMatch } from '@test/factories/match';

import { filterMatches, type MatchFilter } from './filterMatches';

const list: LeagueMatchGroup[] = [
  makeGroup('พรีเมียร์ลีก', [
    makeMatch({ id: 1, home_name: 'HARBOUR City', away_name: 'Hill Rovers', is_live: true }),
    makeMatch({ id: 2, home_name: 'St. Mary (B)', away_name: 'Old Mill Town', is_live: false }),
  ]),
  makeGroup('ไทยลีก', [
    makeMatch({
      id: 3,
      home_name: 'ช้างศึกเหนือ',
      away_name: 'Stars*United',
      is_live: 'true' as never,
    }),
    makeMatch({ id: '4', home_name: 'StXMary', away_name: 'นาคราชยูไนเต็ด' }),
  ]),
  makeGroup('ลีกว่าง', []),
];

const ids = (groups: LeagueMatchGroup[]) => groups.map((group) => group.match?.map((m) => m.id));

const filter = (over: Partial<MatchFilter>): MatchFilter => ({
  search: '',
  type: 'all',
  favourites: new Set<Id>(),
  ...over,
});

describe('filterMatches', () => {
  it.each<[string, Partial<MatchFilter>, (Id[] | undefined)[]]>([
    ['a search in small letters', { search: 'harbour' }, [[1]]],
    ['a search in capitals', { search: 'HILL' }, [[1]]],
    ['a search across both names', { search: 'mill' }, [[2]]],
    ['a dot taken literally', { search: 'st.' }, [[2]]],
    ['brackets taken literally', { search: '(b)' }, [[2]]],
    ['a star taken literally', { search: 's*u' }, [[3]]],
    ['a Thai search', { search: 'นาคราช' }, [['4']]],
    ['"live": exactly true only', { type: 'live' }, [[1]]],
    ['"live" with a search', { type: 'live', search: 'rovers' }, [[1]]],
    ['"live" with a search no live match holds', { type: 'live', search: 'mill' }, []],
    [
      '"subscribe": favourites of the day, ids compared exactly',
      { type: 'subscribe', favourites: new Set<Id>([2, 4, 99]) },
      [[2]],
    ],
  ])('keeps what %s allows, leaving empty groups out', (_case, over, kept) => {
    expect(ids(filterMatches(list, filter(over)))).toEqual(kept);
  });

  it('hands the fetched list over unchanged when nothing narrows it', () => {
    expect(filterMatches(list, filter({}))).toBe(list);
  });

  it('keeps a group that loses nothing as the same object', () => {
    const shown = filterMatches(list, filter({ search: 'i' }));
    expect(shown[0]).toBe(list[0]);
    expect(shown[1]).not.toBe(list[1]);
    expect(shown[1]).toEqual({ league: { name: 'ไทยลีก' }, match: [list[1].match?.[0]] });
  });
});
