import type { FixtureItem, LeagueFixtureGroup } from '@/store/score/types';

// Invented clubs and leagues: the fixtures show the app's behaviour, not real results.
const TEAMS = [
  'Riverside Athletic',
  'Harbour City',
  'ช้างศึกเหนือ',
  'นาคราชยูไนเต็ด',
  'Hill Rovers',
  'สิงห์ทะเล เอฟซี',
] as const;

/** One fixture in play at minute `elapsed`, 1-0 up. */
export function makeFixture(
  id: FixtureItem['fixture']['id'],
  overrides: Partial<FixtureItem> = {},
) {
  const n = typeof id === 'number' ? id : id.length;
  return {
    fixture: { id, status: { long: 'Second Half', short: '2H', elapsed: 60 + (n % 20) } },
    teams: {
      home: { id: n * 2, name: `${TEAMS[n % TEAMS.length]} ${n}` },
      away: { id: n * 2 + 1, name: `${TEAMS[(n + 3) % TEAMS.length]} ${n}` },
    },
    goals: { home: 1, away: 0 },
    score: { halftime: { home: 1, away: 0 }, fulltime: { home: null, away: null } },
    ...overrides,
  } satisfies FixtureItem;
}

export function makeFixtureGroup(name: unknown, fixtures: FixtureItem[]): LeagueFixtureGroup {
  return { league: { id: 1, name }, fixtures };
}

/**
 * `total` fixtures in `leagues` leagues, with stable ids and names, so two calls
 * build equal lists of different objects (what a refresh brings).
 */
export function makeFixtureDay(total: number, leagues: number): LeagueFixtureGroup[] {
  const groups: LeagueFixtureGroup[] = [];
  for (let league = 0; league < leagues; league += 1) {
    const fixtures: FixtureItem[] = [];
    for (let i = league; i < total; i += leagues) fixtures.push(makeFixture(i + 1));
    groups.push(makeFixtureGroup(`League ${String(leagues - league).padStart(2, '0')}`, fixtures));
  }
  return groups;
}
