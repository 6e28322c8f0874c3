import { asList } from '@/shared/records';

import { operation } from '../operation';
import type { FixtureDate, LeagueFixtureGroup } from './types';

// Neither touches the store: each tab keeps what it fetched, an empty list where the body has none.
const payload = (body: Record<string, unknown>) => ({
  data: asList<LeagueFixtureGroup>(body.data),
});

/** The fixtures being played now, by league. */
export const fetchLive = () =>
  operation<{ data: LeagueFixtureGroup[] }>({
    request: (api) => api.score.live(),
    success: payload,
  });

/** One day's fixtures by league. */
export const fetchFixtures = ({ date }: { date: FixtureDate }) =>
  operation<{ data: LeagueFixtureGroup[] }>({
    request: (api) => api.score.fixtures({ date }),
    success: payload,
  });
