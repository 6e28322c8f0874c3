// What a day's matches carry besides their teams: channels from their league, prices
// that follow the teams' strengths, and results a score board can show.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { FastifyInstance } from 'fastify';

import { APP, body, startServer } from './helpers';
import type { LeagueFixtureGroup } from './shapes';
import { CHANNELS, LEAGUES, TEAMS } from '../src/football/catalogue';

/**
 * A match without a market has no sbobet_price at all, while a suspended one keeps the object and
 * its link with empty prices.
 */
interface Match {
  id: number;
  kickoff_datetime: string;
  home_name: string;
  away_name: string;
  channel: { id: number; name: string; logo: string; out_link: string }[];
  sbobet_price?: { F1: string; FX: string; F2: string; link: string };
}

interface Group {
  league: { id: number; name: string };
  match: Match[];
}

const DAYS = ['2026-12-20', '2026-12-21', '2026-12-22', '2026-12-23', '2026-12-24', '2026-12-25'];

/**
 * Fails on any status but 200 and shows the body, so the tests below can read data without
 * checking again.
 */
async function get<T>(app: FastifyInstance, url: string): Promise<T> {
  const response = await app.inject({ method: 'GET', url, headers: APP });
  assert.equal(response.statusCode, 200, response.body);
  return body<{ data: T }>(response).data;
}

/** The home list of the days around 23 December, one server per day. */
async function weekOfMatches(t: Parameters<typeof startServer>[0]) {
  const days: Group[][] = [];
  for (const day of DAYS) {
    // 05:00 UTC is noon in Bangkok, well inside the day, so date=today there means the day in
    // DAYS. The home list is asked for today only, hence a new clock for each day.
    const { app } = await startServer(t, `${day}T05:00:00Z`);
    days.push(await get<Group[]>(app, '/match?date=today'));
  }
  return days;
}

test('each match has up to three channels of its own league, a few none', async (t) => {
  const groups = (await weekOfMatches(t)).flat();
  const counts = new Set<number>();
  for (const { league, match } of groups) {
    // A league that is not in the catalogue counts as having no channels, so a match of it that
    // lists one fails the length check.
    const own = LEAGUES.find((each) => each.id === league.id)?.channels ?? [];
    for (const item of match) {
      const ids = item.channel.map((channel) => channel.id);
      counts.add(ids.length);
      // A league with two channels allows two at most, even though the general limit is three.
      assert.ok(ids.length <= Math.min(3, own.length), `${item.id}`);
      assert.equal(new Set(ids).size, ids.length, `${item.id}`);
      for (const channel of item.channel) {
        assert.ok(own.includes(channel.id), `${item.id}: channel ${channel.id}`);
        const known = CHANNELS.find((each) => each.id === channel.id);
        assert.equal(channel.name, known?.name);
        assert.equal(channel.out_link, `https://www.example.com/tv/${known?.slug}`);
        // Only the end of the logo address is compared, as the start depends on the server's
        // public address.
        assert.ok(channel.logo.endsWith(`/static/channels/${known?.slug}.png`));
      }
    }
  }
  // Each count from none to three must turn up at least once in the six days.
  assert.deepEqual([...counts].sort(), [0, 1, 2, 3]);
});

test("prices are decimal odds with the bookmaker's margin, lower for the likelier side", async (t) => {
  const matches = (await weekOfMatches(t)).flat().flatMap((group) => group.match);
  // The three filters split the matches without overlap: a filled F1, a price object with an empty
  // F1, and no price object.
  const priced = matches.filter((item) => item.sbobet_price?.F1);
  const suspended = matches.filter((item) => item.sbobet_price && !item.sbobet_price.F1);
  const unpriced = matches.filter((item) => !item.sbobet_price);
  // About three in four priced, one in eight suspended, one in ten without a market.
  assert.ok(priced.length > 0.6 * matches.length, `${priced.length} of ${matches.length}`);
  // The bounds sit well below the expected shares, so normal variation in the generated matches
  // does not fail the test.
  assert.ok(suspended.length > 0.04 * matches.length, `${suspended.length} suspended`);
  assert.ok(unpriced.length > 0.03 * matches.length, `${unpriced.length} unpriced`);
  for (const item of suspended) {
    assert.deepEqual(item.sbobet_price, {
      F1: '',
      FX: '',
      F2: '',
      link: `https://www.example.com/odds/${item.id}`,
    });
  }

  let homeFavourites = 0;
  for (const item of priced) {
    // The fallback is there for the type checker; the filter above has already made sure that F1
    // is filled.
    const { F1, FX, F2, link } = item.sbobet_price ?? { F1: '', FX: '', F2: '', link: '' };
    assert.equal(link, `https://www.example.com/odds/${item.id}`);
    for (const price of [F1, FX, F2]) assert.match(price, /^\d+\.\d{2}$/, `${item.id}`);
    const [home, draw, away] = [F1, FX, F2].map(Number) as [number, number, number];
    assert.ok(Math.min(home, draw, away) >= 1.01, `${item.id}`);
    // The chances behind the prices add up to one, plus a margin of 6 %.
    const margin = 1 / home + 1 / draw + 1 / away;
    // Prices of 2.00, 3.57 and 3.57 give 0.500 + 0.280 + 0.280 = 1.060. The range leaves room for
    // the rounding of each price to two decimals.
    assert.ok(margin > 1.05 && margin < 1.07, `${item.id}: ${margin}`);
    // A lower price means a likelier win, so home < away makes the home side the favourite.
    if (home < away) homeFavourites += 1;
    // A much stronger side is the favourite wherever it plays.
    const strength = (name: string) => TEAMS.find((team) => team.name_th === name)?.strength ?? NaN;
    const gap = strength(item.home_name) - strength(item.away_name);
    // Below a gap of 0.4 the home advantage may decide the favourite, so nothing is asserted. With
    // a gap of -0.5 the away price must not be above the home price. A name missing from TEAMS
    // gives NaN, which also skips the check.
    if (Math.abs(gap) >= 0.4) assert.equal(home < away, gap > 0, `${item.id}`);
  }
  // A small home advantage: the home side is the favourite more often than not.
  assert.ok(homeFavourites > priced.length / 2, `${homeFavourites} of ${priced.length}`);
});

test('results look like football: a few goals a side, home sides winning more', async (t) => {
  // The clock stands on the day after the last of DAYS, so the matches are over and one server can
  // answer for each date with final scores.
  const { app } = await startServer(t, '2026-12-26T05:00:00Z');
  const results: { home: number; away: number }[] = [];
  for (const day of DAYS) {
    const groups = await get<LeagueFixtureGroup[]>(app, `/score/fixtures?date=${day}`);
    for (const { goals } of groups.flatMap((group) => group.fixtures)) {
      // A missing score becomes -1 and fails the range check below instead of lowering the mean
      // unnoticed.
      results.push({ home: goals.home ?? -1, away: goals.away ?? -1 });
    }
  }
  // The means and win counts below say something only over a large sample, so its size is checked
  // first.
  assert.ok(results.length > 150);
  assert.ok(results.every(({ home, away }) => home >= 0 && home <= 6 && away >= 0 && away <= 6));
  const mean = (side: 'home' | 'away') =>
    results.reduce((sum, result) => sum + result[side], 0) / results.length;
  assert.ok(mean('home') > 1.1 && mean('home') < 1.9, `home ${mean('home')}`);
  assert.ok(mean('away') > 0.8 && mean('away') < 1.6, `away ${mean('away')}`);
  assert.ok(mean('home') > mean('away'));
  const homeWins = results.filter(({ home, away }) => home > away).length;
  const awayWins = results.filter(({ home, away }) => home < away).length;
  // Wins are counted apart from the means, because a few high scores could lift the home mean
  // without more home wins.
  assert.ok(homeWins > awayWins, `${homeWins} home wins, ${awayWins} away`);
});
