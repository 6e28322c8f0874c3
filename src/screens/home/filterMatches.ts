import type { Id, LeagueMatchGroup, MatchItem } from '@/store/match/types';
import type { MatchType } from '@/widgets/filters/MatchTypeFilter';
import { nameMatches } from '@/widgets/teamSearch';

import { isGroup, isMatch } from './sections';

export interface MatchFilter {
  /** Taken literally, letters compared without regard to case. */
  search: string;
  type: MatchType;
  /** Ids of the favourites, compared exactly. */
  favourites: ReadonlySet<Id>;
}

/**
 * What the list draws: the fetched list itself when nothing narrows it, else
 * the groups that keep a match, with only their kept matches, in order.
 */
export function filterMatches(
  groups: LeagueMatchGroup[],
  { search, type, favourites }: MatchFilter,
): LeagueMatchGroup[] {
  if (groups.length === 0 || (type === 'all' && search === '')) return groups;
  const keeps = (match: MatchItem) =>
    (nameMatches(match.home_name, search) || nameMatches(match.away_name, search)) &&
    (type === 'all' ||
      (type === 'live' && match.is_live === true) ||
      (type === 'subscribe' && favourites.has(match.id)));

  const shown: LeagueMatchGroup[] = [];
  for (const group of groups) {
    const matches = isGroup(group) && Array.isArray(group.match) ? group.match : [];
    const kept = matches.filter((match) => isMatch(match) && keeps(match));
    if (kept.length === 0) continue;
    // A group that keeps everything stays the same object, so its cards stay as they are.
    shown.push(kept.length === matches.length ? group : { league: group.league, match: kept });
  }
  return shown;
}
