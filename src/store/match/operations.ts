import type { Fields } from '@/api';
import { asList, isRecord } from '@/shared/records';

import { equalJson } from '../keepUnchanged';
import { operation } from '../operation';
import { isExpired, matchActions } from './slice';
import type { Id, LeagueMatchGroup, MatchDay, TeamItem } from './types';

export interface MatchQuery extends Fields {
  date: MatchDay;
  device_id: string;
}

export interface FavoriteFields extends Fields {
  device_id: string;
  match_id: Id;
}

/**
 * One day's matches by league (an empty list where the body has none); the slice
 * keeps the list and prunes expired favourites. A refresh that brings the same
 * list and expires nothing leaves the store alone: no redraw, no save.
 */
export const fetchMatch = (query: MatchQuery) =>
  operation<{ data: LeagueMatchGroup[] }>({
    request: (api) => api.match.list(query),
    success: (body, dispatch, getState) => {
      // Only league groups are kept: an entry of any other kind has nothing to list.
      const data = asList<unknown>(body.data).filter(isRecord) as LeagueMatchGroup[];
      const { match } = getState();
      const now = Date.now();
      const changed =
        !equalJson(match.data, data) || match.subscribes.some((item) => isExpired(item, now));
      if (changed) dispatch(matchActions.onFetchSuccess({ date: query.date, data, now }));
      return { data };
    },
  });

/** The teams a profile may choose from; an empty list where the body has none. */
export const getMatchTeams = () =>
  operation<{ data: TeamItem[] }>({
    request: (api) => api.match.teams(),
    success: (body) => ({ data: asList<TeamItem>(body.data) }),
  });

// The screen applies the favourite to the slice itself, before telling the backend.
export const subscribeMatch = (fields: FavoriteFields) =>
  operation({ request: (api) => api.match.subscribe(fields) });

export const unsubscribeMatch = (fields: FavoriteFields) =>
  operation({ request: (api) => api.match.unsubscribe(fields) });
