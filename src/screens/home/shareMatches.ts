/*
 * Merges a refreshed list with the one before it, so that equal content keeps its old objects.
 * Earlier groups are looked up by leagueKey and their matches by matchKey, and equalJson decides
 * whether the old object may stand in. The work runs from the inside out: matches and league, then
 * the group, then the list. Neither input is modified.
 */
import type { Id, League, LeagueMatchGroup, MatchItem } from '@/store/match/types';
import { isRecord } from '@/store/records';

import { isGroup, isMatch } from './sections';

/** Equality of JSON values: what two answers of the backend can differ in. */
export function equalJson(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (Array.isArray(a)) {
    return Array.isArray(b) && a.length === b.length && a.every((item, i) => equalJson(item, b[i]));
  }
  if (!isRecord(a) || !isRecord(b) || Array.isArray(b)) return false;
  const keys = Object.keys(a);
  // Key order does not matter. With equal counts, the own-key test still tells { a: undefined }
  // from { b: 1 }.
  return (
    keys.length === Object.keys(b).length &&
    keys.every((key) => Object.prototype.hasOwnProperty.call(b, key) && equalJson(a[key], b[key]))
  );
}

/**
 * The prefixes keep a league named "index:0" apart from a nameless group at position 0. Nameless
 * groups pair up by position only.
 */
const leagueKey = (group: LeagueMatchGroup, index: number) =>
  typeof group.league?.name === 'string' ? `name:${group.league.name}` : `index:${index}`;
/**
 * The type is part of the key, so 7 and "7" are different matches.
 */
const matchKey = (id: Id) => `${typeof id}:${id}`;

function sameExcept(a: LeagueMatchGroup, b: LeagueMatchGroup, ...skip: string[]): boolean {
  const rest = (group: LeagueMatchGroup) =>
    Object.fromEntries(Object.entries(group).filter(([key]) => !skip.includes(key)));
  return equalJson(rest(a), rest(b));
}

/**
 * A refreshed list that reuses the previous objects wherever nothing changed:
 * a match by its id within its league, a league, a group, the whole list. Cards
 * compare their options by identity, so an unchanged match draws nothing again.
 */
export function shareMatches(
  previous: LeagueMatchGroup[],
  next: LeagueMatchGroup[],
): LeagueMatchGroup[] {
  if (previous === next) return next;
  const earlier = new Map<string, LeagueMatchGroup>();
  previous.forEach((group, index) => {
    // When two groups share a name, the first one is kept for comparison.
    if (isGroup(group) && !earlier.has(leagueKey(group, index))) {
      earlier.set(leagueKey(group, index), group);
    }
  });

  const shared = next.map((group, index) => {
    if (!isGroup(group)) return group;
    const before = earlier.get(leagueKey(group, index));
    if (before === undefined) return group;

    const league: League | undefined = equalJson(before.league, group.league)
      ? before.league
      : group.league;
    const oldMatches = Array.isArray(before.match) ? before.match : [];
    const byId = new Map<string, MatchItem>();
    oldMatches.forEach((match) => {
      // For a repeated id the last match wins, the reverse of the rule for groups.
      if (isMatch(match)) byId.set(matchKey(match.id), match);
    });
    const matches = Array.isArray(group.match)
      ? group.match.map((match) => {
          const old = isMatch(match) ? byId.get(matchKey(match.id)) : undefined;
          return old !== undefined && equalJson(old, match) ? old : match;
        })
      : group.match;

    // Identity is enough for the matches, since equal ones were already swapped for their old
    // objects; a moved match fails at its position. The Array.isArray comparison tells a missing
    // list from an empty one.
    const unchanged =
      league === before.league &&
      Array.isArray(matches) === Array.isArray(before.match) &&
      (!Array.isArray(matches) ||
        (matches.length === oldMatches.length && matches.every((m, i) => m === oldMatches[i]))) &&
      sameExcept(before, group, 'league', 'match');
    return unchanged ? before : { ...group, league, match: matches };
  });

  // The length test is needed: with the last group dropped, each remaining one could still equal
  // its predecessor.
  const same =
    shared.length === previous.length && shared.every((group, i) => group === previous[i]);
  return same ? previous : shared;
}
