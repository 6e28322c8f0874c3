import { asText, isId, isRecord } from '@/shared/records';
import type { League, LeagueMatchGroup, MatchItem } from '@/store/match/types';

// The backend's lists are used as they come; an entry that is not a record is
// skipped, and so is a match without an id to key, star and remind it by.
export const isGroup = (value: unknown): value is LeagueMatchGroup => isRecord(value);
export const isMatch = (value: unknown): value is MatchItem => isRecord(value) && isId(value.id);

export interface MatchSection {
  key: string;
  title: string;
  data: MatchItem[];
}

// One card item per match object and league: the same inputs give the same object.
const items = new WeakMap<MatchItem, { league: League | undefined; item: MatchItem }>();

/** The match as its card shows it, with its group's league unless it has its own. */
function cardItem(match: MatchItem, league: League | undefined): MatchItem {
  const cached = items.get(match);
  if (cached !== undefined && cached.league === league) return cached.item;
  const item = { league, ...match };
  items.set(match, { league, item });
  return item;
}

/** The list's sections: one heading per group, its matches as cards. */
export function toSections(groups: LeagueMatchGroup[]): MatchSection[] {
  const seen = new Map<string, number>();
  return groups.filter(isGroup).map((group) => {
    const title = asText(group.league?.name);
    const count = seen.get(title) ?? 0;
    seen.set(title, count + 1);
    const matches = Array.isArray(group.match) ? group.match.filter(isMatch) : [];
    return {
      key: `${title}#${count}`,
      title,
      data: matches.map((match) => cardItem(match, group.league)),
    };
  });
}
