/*
 * Serves the score lists, grouped by fixtureGroups: the matches in play now, and all matches of a
 * requested day. Both take the time from ctx.now, so a test clock controls them.
 */
import type { FastifyInstance } from 'fastify';

import type { Context } from './context';
import { dayOfDate } from './days';
import { addDays, bangkokDay } from '../football/calendar';
import { fixtureGroups } from '../football/fixtures';
import { isLive, matchesOfDay } from '../football/schedule';

export function scoreRoutes(app: FastifyInstance, ctx: Context): void {
  app.get('/score/fixtures-live', { onRequest: ctx.appAuth }, async () => {
    // Read once, so the choice of days, the live filter and the statuses all refer to the same
    // instant.
    const now = ctx.now();
    const today = bangkokDay(now);
    // Yesterday's late kick-offs can still be running after midnight.
    const matches = [...matchesOfDay(addDays(today, -1)), ...matchesOfDay(today)];
    return {
      data: fixtureGroups(
        matches.filter((match) => isLive(match, now)),
        now,
      ),
    };
  });

  app.get('/score/fixtures', { onRequest: ctx.appAuth }, async (request) => {
    const day = dayOfDate(request.query);
    return { data: fixtureGroups(matchesOfDay(day), ctx.now()) };
  });
}
