import type { FastifyInstance, FastifyRequest } from 'fastify';

import type { Context } from './context';
import { dayOfWord } from './days';
import { seconds } from '../db/database';
import { formatBangkok } from '../football/calendar';
import { TEAMS } from '../football/catalogue';
import {
  findMatch,
  groupByLeague,
  isLive,
  matchesOfDay,
  type ScheduledMatch,
} from '../football/schedule';
import { Fields, recordOf } from '../http/fields';
import { originOf } from '../http/origin';
import { TEXT } from '../http/texts';

function priceOf(match: ScheduledMatch) {
  if (match.prices === 'none') return {};
  const link = `https://www.example.com/odds/${match.id}`;
  const prices = match.prices === 'suspended' ? { F1: '', FX: '', F2: '' } : match.prices;
  return { sbobet_price: { ...prices, link } };
}

function matchItem(match: ScheduledMatch, now: Date, origin: string, favourite: boolean) {
  return {
    id: match.id,
    kickoff_datetime: formatBangkok(match.kickoff),
    home_name: match.home.name_th,
    away_name: match.away.name_th,
    is_live: isLive(match, now),
    channel: match.channels.map((channel) => ({
      id: channel.id,
      name: channel.name,
      logo: `${origin}/static/channels/${channel.slug}.png`,
      out_link: `https://www.example.com/tv/${channel.slug}`,
    })),
    ...priceOf(match),
    is_favorite: favourite,
  };
}

function matchIdOf(fields: Fields): number {
  const text = fields.text('match_id', { required: true }).trim();
  if (fields.failed('match_id')) return 0;
  if (!/^\d{1,15}$/.test(text)) fields.fail('match_id', TEXT.matchUnknown);
  return Number(text);
}

function favouriteFields(request: FastifyRequest) {
  const fields = new Fields(recordOf(request.body));
  const deviceId = fields.text('device_id', { required: true, max: 200 });
  const matchId = matchIdOf(fields);
  return { fields, deviceId, matchId };
}

export function matchRoutes(app: FastifyInstance, ctx: Context): void {
  const { db, now } = ctx;

  app.get('/match', { onRequest: ctx.appAuth }, async (request) => {
    const fields = new Fields(recordOf(request.query));
    const at = now();
    const day = dayOfWord(fields, at);
    const deviceId = fields.text('device_id', { max: 200 });
    fields.done();

    const origin = originOf(request);
    const favourites = new Set(
      deviceId
        ? db
            .prepare<[string], { match_id: number }>(
              'SELECT match_id FROM favourites WHERE device_id = ?',
            )
            .all(deviceId)
            .map((row) => row.match_id)
        : [],
    );
    const matches = matchesOfDay(day);
    return {
      data: groupByLeague(matches, (match) =>
        matchItem(match, at, origin, favourites.has(match.id)),
      ).map(({ league, items }) => ({
        league: { id: league.id, name: league.name_th },
        match: items,
      })),
    };
  });

  app.get('/match/teams', { onRequest: ctx.appAuth }, async () => ({
    data: TEAMS.map((team) => ({ id: team.id, name_th: team.name_th, name_en: team.name_en })),
  }));

  app.post('/match/favorite/create', { onRequest: ctx.appAuth }, async (request) => {
    const { fields, deviceId, matchId } = favouriteFields(request);
    if (!fields.failed('match_id') && !findMatch(matchId))
      fields.fail('match_id', TEXT.matchUnknown);
    fields.done();
    db.prepare(
      'INSERT OR IGNORE INTO favourites (device_id, match_id, created_at) VALUES (?, ?, ?)',
    ).run(deviceId, matchId, seconds(now()));
    return { message: TEXT.favouriteAdded };
  });

  app.delete('/match/favorite/delete', { onRequest: ctx.appAuth }, async (request) => {
    const { fields, deviceId, matchId } = favouriteFields(request);
    fields.done();
    db.prepare('DELETE FROM favourites WHERE device_id = ? AND match_id = ?').run(
      deviceId,
      matchId,
    );
    return { message: TEXT.favouriteRemoved };
  });
}
