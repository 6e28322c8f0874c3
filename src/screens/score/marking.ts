import { isRecord } from '@/shared/records';
import type { Id } from '@/store/match/types';
import type { FixtureItem, LeagueFixtureGroup } from '@/store/score/types';

export type ScoreSort = 'character' | 'date';

export interface SortChoice {
  label: string;
  value: ScoreSort;
}

export const SORT_CHOICES: readonly SortChoice[] = [
  { label: 'เรียงตามตัวอักษร', value: 'character' },
  { label: 'เรียงตามวันที่', value: 'date' },
];

// One copy per fixture object and star: an unchanged row keeps its object.
const copies = new WeakMap<object, { subscribe: boolean; copy: FixtureItem }>();
const groups = new WeakMap<object, LeagueFixtureGroup>();

function markedFixture(item: FixtureItem, starred: ReadonlySet<Id>): FixtureItem {
  const id = isRecord(item.fixture) ? item.fixture.id : undefined;
  const subscribe = (typeof id === 'string' || typeof id === 'number') && starred.has(id);
  const cached = copies.get(item);
  if (cached !== undefined && cached.subscribe === subscribe) return cached.copy;
  const copy = { ...item, subscribe };
  copies.set(item, { subscribe, copy });
  return copy;
}

function markedGroup(group: LeagueFixtureGroup, starred: ReadonlySet<Id>): LeagueFixtureGroup {
  const fixtures = Array.isArray(group.fixtures)
    ? group.fixtures.map((item) => (isRecord(item) ? markedFixture(item, starred) : item))
    : [];
  const cached = groups.get(group);
  if (
    cached !== undefined &&
    cached.fixtures !== undefined &&
    cached.fixtures.length === fixtures.length &&
    cached.fixtures.every((item, i) => item === fixtures[i])
  ) {
    return cached;
  }
  const marked = { league: group.league, fixtures };
  groups.set(group, marked);
  return marked;
}

/**
 * The fetched list with each fixture's `subscribe` set from the stars. Copied
 * even without stars, so a `subscribe` the backend sends never shows as one;
 * entries that are not records pass as they are.
 */
export function markGroups(
  fetched: readonly LeagueFixtureGroup[],
  subscribes: readonly Id[],
): LeagueFixtureGroup[] {
  if (fetched.length === 0) return [];
  const starred = new Set(subscribes);
  return fetched.map((group) => (isRecord(group) ? markedGroup(group, starred) : group));
}

function leagueName(group: unknown): string | undefined {
  if (!isRecord(group) || !isRecord(group.league)) return undefined;
  return typeof group.league.name === 'string' ? group.league.name : undefined;
}

// Character code by character code, no locale rules; groups without a name go last.
function byName(a: LeagueFixtureGroup, b: LeagueFixtureGroup): number {
  const left = leagueName(a);
  const right = leagueName(b);
  if (left === undefined || right === undefined) {
    return (left === undefined ? 1 : 0) - (right === undefined ? 1 : 0);
  }
  return left < right ? -1 : left > right ? 1 : 0;
}

/** The shown list: sorted by league name (stably), or in the backend's order. */
export function orderGroups(
  marked: readonly LeagueFixtureGroup[],
  sort: ScoreSort,
): LeagueFixtureGroup[] {
  if (sort === 'date') return marked as LeagueFixtureGroup[];
  return [...marked].sort(byName);
}
