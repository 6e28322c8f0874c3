import { operation } from '../operation';
import type { FixtureDate, LeagueFixtureGroup } from './types';

// Neither touches the store: each tab keeps what it fetched.
const payload = (body: Record<string, unknown>) =>
  Array.isArray(body.data) ? { data: body.data as LeagueFixtureGroup[] } : {};

/** The fixtures being played now, by league. */
export const fetchLive = () =>
  operation<{ data?: LeagueFixtureGroup[] }>({
    request: (api) => api.score.live(),
    success: payload,
  });

/** One day's fixtures by league. */
export const fetchFixtures = ({ date }: { date: FixtureDate }) =>
  operation<{ data?: LeagueFixtureGroup[] }>({
    request: (api) => api.score.fixtures({ date }),
    success: payload,
  });
