// A match's clock as the score screen and the home list read it: the phase, the minute
// shown, and when the live badge is on, at each change of phase.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { FastifyInstance } from 'fastify';

import { APP, body, startServer } from './helpers';
import type { LeagueFixtureGroup, LeagueMatchGroup } from './shapes';

// The J-League's first kick-off of 23 December 2026: noon in Bangkok.
const KICKOFF = Date.parse('2026-12-23T05:00:00Z');
/**
 * The same instant as KICKOFF, written with Bangkok's offset. noonFixture compares it as text, so
 * the backend has to send exactly this format.
 */
const KICKOFF_TEXT = '2026-12-23T12:00:00+07:00';

/**
 * The fields these tests read, in more detail than the shared fixture type. Goals and elapsed are
 * null before kick-off, and winner stays null until the match is finished, and after a draw.
 */
interface Fixture {
  fixture: {
    id: number;
    date: string;
    timestamp: number;
    venue: { name: string };
    status: { long: string; short: string; elapsed: number | null };
  };
  teams: {
    home: { name: string; winner: boolean | null };
    away: { name: string; winner: boolean | null };
  };
  goals: { home: number | null; away: number | null };
  score: {
    halftime: { home: number | null; away: number | null };
    fulltime: { home: number | null; away: number | null };
  };
}

/**
 * Unwraps data from a successful answer. Any other status fails here with the response body as the
 * message, before a caller reads a field that is not there.
 */
async function get<T>(app: FastifyInstance, url: string): Promise<T> {
  const response = await app.inject({ method: 'GET', url, headers: APP });
  assert.equal(response.statusCode, 200, response.body);
  return body<{ data: T }>(response).data;
}

/**
 * Takes the first fixture of the day that starts at noon. The tests call it again after moving the
 * clock and expect the same match, so the order of the list must not depend on the time.
 */
async function noonFixture(app: FastifyInstance): Promise<Fixture> {
  const groups = await get<LeagueFixtureGroup[]>(app, '/score/fixtures?date=2026-12-23');
  const fixture = (groups.flatMap((group) => group.fixtures) as unknown as Fixture[]).find(
    (item) => item.fixture.date === KICKOFF_TEXT,
  );
  assert.ok(fixture, 'a fixture at noon');
  return fixture;
}

test('the phase and the minute shown change at kick-off, 48, 63 and 120 minutes', async (t) => {
  const { app, setNow } = await startServer(t, new Date(KICKOFF));
  const id = (await noonFixture(app)).fixture.id;
  // [minutes after kick-off, phase, its long name, minute shown, live badge]
  const moments = [
    [-0.01, 'NS', 'Not Started', null, false],
    [0, '1H', 'First Half', 1, true],
    [44.99, '1H', 'First Half', 45, true],
    [47.99, '1H', 'First Half', 45, true],
    [48, 'HT', 'Halftime', 45, true],
    [62.99, 'HT', 'Halftime', 45, true],
    [63, '2H', 'Second Half', 46, true],
    [106.99, '2H', 'Second Half', 89, true],
    [107, '2H', 'Second Half', 90, true],
    [119.99, '2H', 'Second Half', 90, true],
    [120, 'FT', 'Match Finished', 90, false],
  ] as const;
  for (const [minutes, short, long, elapsed, live] of moments) {
    // Fractions of a minute become milliseconds: -0.01 is 600 ms before kick-off, and 44.99 is 600
    // ms before minute 45.
    setNow(new Date(KICKOFF + minutes * 60_000));
    const fixture = await noonFixture(app);
    assert.deepEqual(fixture.fixture.status, { long, short, elapsed }, `${minutes} min`);
    const matches = (await get<LeagueMatchGroup[]>(app, '/match?date=today')).flatMap(
      (group) => group.match,
    );
    // A match missing from the home list gives undefined, which is not equal to false, so it fails
    // in the rows without a badge too.
    assert.equal(matches.find((match) => match.id === id)?.is_live, live, `${minutes} min`);
    const inPlay = (await get<LeagueFixtureGroup[]>(app, '/score/fixtures-live')).flatMap(
      (group) => group.fixtures,
    );
    // The live list has to agree with the badge: the match is in it from kick-off through
    // half-time and gone at minute 120.
    assert.equal(
      inPlay.some((item) => item.fixture.id === id),
      live,
      `${minutes} min`,
    );
  }
});

test('a fixture carries its kick-off, ground and scores, and a winner only once finished', async (t) => {
  const { app, setNow } = await startServer(t, new Date(KICKOFF - 60_000));
  const before = await noonFixture(app);
  assert.equal(before.fixture.timestamp, KICKOFF / 1000);
  assert.ok(before.fixture.venue.name.trim());
  const empty = { home: null, away: null };
  // Scores are null before kick-off, not 0, so a match that has not begun differs from a goalless
  // one.
  assert.deepEqual([before.goals, before.score], [empty, { halftime: empty, fulltime: empty }]);

  // Minute 55 lies in the break between 48 and 63, so the current goals are the half-time score
  // and the full-time score is still empty.
  setNow(new Date(KICKOFF + 55 * 60_000));
  const halfTime = await noonFixture(app);
  assert.deepEqual(halfTime.score, { halftime: halfTime.goals, fulltime: empty });
  assert.deepEqual([halfTime.teams.home.winner, halfTime.teams.away.winner], [null, null]);

  setNow(new Date(KICKOFF + 3 * 60 * 60_000));
  const finished = await noonFixture(app);
  // The half-time score must be the one seen during the break; later goals may change only the
  // full-time one.
  assert.deepEqual(finished.score, { halftime: halfTime.goals, fulltime: finished.goals });

  // At the end of the day every match is over: each winner follows from its score.
  setNow('2026-12-23T22:00:00Z');
  const groups = await get<LeagueFixtureGroup[]>(app, '/score/fixtures?date=2026-12-23');
  const all = groups.flatMap((group) => group.fixtures) as unknown as Fixture[];
  const outcomes = new Set<string>();
  for (const { goals, teams, score } of all) {
    // A missing score becomes -1, which the half-time check below refuses, since 0 <= -1 is false.
    const home = goals.home ?? -1;
    const away = goals.away ?? -1;
    const expected = home === away ? [null, null] : [home > away, away > home];
    assert.deepEqual([teams.home.winner, teams.away.winner], expected);
    assert.deepEqual(score.fulltime, goals);
    assert.ok((score.halftime.home ?? 0) <= home && (score.halftime.away ?? 0) <= away);
    outcomes.add(home > away ? 'home' : home < away ? 'away' : 'draw');
  }
  // Home win, away win and draw must all occur that day, or one of the expected results above
  // would go untested.
  assert.deepEqual([...outcomes].sort(), ['away', 'draw', 'home']);
});
