import { asList, isRecord } from '@/shared/records';

/** Equality of JSON values: what two answers of the backend can differ in. */
export function equalJson(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (Array.isArray(a)) {
    return Array.isArray(b) && a.length === b.length && a.every((item, i) => equalJson(item, b[i]));
  }
  if (!isRecord(a) || !isRecord(b)) return false;
  const keys = Object.keys(a);
  return (
    keys.length === Object.keys(b).length &&
    keys.every((key) => Object.prototype.hasOwnProperty.call(b, key) && equalJson(a[key], b[key]))
  );
}

/** Where a league group list keeps its items and how an item is known. */
export interface GroupShape {
  /** The group's field holding its list of items. */
  items: string;
  /** The item's identity within its league; items without one are never kept. */
  idOf: (item: Record<string, unknown>) => unknown;
}

type Group = Record<string, unknown>;

const leagueKey = (group: Group, index: number) => {
  const league = group.league;
  return isRecord(league) && typeof league.name === 'string'
    ? `name:${league.name}`
    : `index:${index}`;
};

const itemKey = (id: unknown) =>
  typeof id === 'string' || typeof id === 'number' ? `${typeof id}:${id}` : undefined;

function sameExcept(a: Group, b: Group, skip: string[]): boolean {
  const rest = (group: Group) =>
    // Stryker disable next-line MethodExpression: what is skipped was compared already; skipping it only saves time
    Object.fromEntries(Object.entries(group).filter(([key]) => !skip.includes(key)));
  return equalJson(rest(a), rest(b));
}

/**
 * A refreshed league group list that keeps the previous objects wherever nothing
 * changed: an item by its id within its league, a league, a group, the whole
 * list. Rows compare their options by identity, so an unchanged item draws
 * nothing again.
 */
export function keepUnchanged<G extends object>(previous: G[], next: G[], shape: GroupShape): G[] {
  if (previous === next) return next;
  const { items, idOf } = shape;
  const earlier = new Map<string, Group>();
  (previous as unknown[]).forEach((group, index) => {
    if (isRecord(group) && !earlier.has(leagueKey(group, index))) {
      earlier.set(leagueKey(group, index), group);
    }
  });

  const kept = (next as unknown[]).map((group, index) => {
    if (!isRecord(group)) return group;
    const before = earlier.get(leagueKey(group, index));
    if (before === undefined) return group;

    const league = equalJson(before.league, group.league) ? before.league : group.league;
    const oldItems = asList<unknown>(before[items]);
    const byId = new Map<string, unknown>();
    oldItems.forEach((item) => {
      const key = isRecord(item) ? itemKey(idOf(item)) : undefined;
      if (key !== undefined) byId.set(key, item);
    });
    const newItems = group[items];
    const keptItems = Array.isArray(newItems)
      ? newItems.map((item: unknown) => {
          const key = isRecord(item) ? itemKey(idOf(item)) : undefined;
          const old = key === undefined ? undefined : byId.get(key);
          return equalJson(old, item) ? old : item;
        })
      : newItems;

    const sameItems = Array.isArray(keptItems)
      ? Array.isArray(before[items]) &&
        keptItems.length === oldItems.length &&
        keptItems.every((m, i) => m === oldItems[i])
      : equalJson(keptItems, before[items]);
    const unchanged =
      league === before.league &&
      sameItems &&
      // Stryker disable next-line ArrayDeclaration,StringLiteral: what is skipped was compared already; skipping it only saves time
      sameExcept(before, group, ['league', items]);
    return unchanged ? before : { ...group, league, [items]: keptItems };
  });

  const same = kept.length === previous.length && kept.every((group, i) => group === previous[i]);
  return same ? previous : (kept as G[]);
}

/** The home list: matches under `match`, known by `id`. */
export const MATCH_GROUPS: GroupShape = { items: 'match', idOf: (match) => match.id };

/** The score lists: fixtures under `fixtures`, known by `fixture.id`. */
export const FIXTURE_GROUPS: GroupShape = {
  items: 'fixtures',
  idOf: (item) => (isRecord(item.fixture) ? item.fixture.id : undefined),
};
