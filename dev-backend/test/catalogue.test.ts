// The sample data every answer is made of: each name the app can show is a text of its
// own, and each league can fill the days the schedule builds from it.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { THAI } from './helpers';
import {
  BOOKMAKERS,
  CHANNELS,
  channelById,
  LEAGUES,
  namePools,
  TEAMS,
  teamById,
  type NamePool,
} from '../src/football/catalogue';

/**
 * Accented letters are allowed alongside plain ones, as are digits, spaces and a few punctuation
 * marks. The anchors make a single Thai character enough to fail a name.
 */
const LATIN = /^[A-Za-zÀ-ÿ0-9 .'&-]+$/;
/**
 * A 24-hour time with two-digit hours: 09:05 passes, while 9:05 and 24:00 do not.
 */
const CLOCK = /^([01]\d|2[0-3]):[0-5]\d$/;

const distinct = (texts: readonly string[]) => new Set(texts).size === texts.length;

test('ten leagues, each with a Thai name, a score name, a country and eight or more teams', () => {
  assert.deepEqual(
    LEAGUES.map((league) => league.id),
    [1, 2, 3, 4, 5, 6, 7, 8, 9, 10],
  );
  for (const league of LEAGUES) {
    assert.match(league.name_th, THAI, `${league.id}`);
    assert.ok(league.scoreName.trim() && league.country.trim(), `${league.id}`);
    assert.ok(league.teams.length >= 8, `${league.id}`);
  }
  for (const names of [
    LEAGUES.map((league) => league.name_th),
    LEAGUES.map((league) => league.scoreName),
    LEAGUES.map((league) => league.country),
  ]) {
    assert.ok(distinct(names), names.join(', '));
  }
  // The score screen shows Thai score names in Thai and the others in Latin letters.
  assert.deepEqual(
    LEAGUES.filter((league) => THAI.test(league.scoreName)).map((league) => league.id),
    [1, 7, 8],
  );
});

test('every team has a Thai and an English name, a ground, an id from its league, strongest first', () => {
  // Names are compared across all leagues at once, so two leagues cannot share a team name either.
  assert.ok(distinct(TEAMS.map((team) => team.name_th)));
  assert.ok(distinct(TEAMS.map((team) => team.name_en)));
  for (const league of LEAGUES) {
    league.teams.forEach((team, index) => {
      assert.match(team.name_th, THAI, team.name_en);
      assert.match(team.name_en, LATIN, team.name_th);
      assert.ok(team.stadium.trim(), team.name_en);
      // The id combines league and position, so the third team of league 7 is 703. Reordering a
      // league's teams changes their ids as well as their strengths.
      assert.equal(team.id, league.id * 100 + index + 1, team.name_en);
      assert.equal(team.leagueId, league.id, team.name_en);
      // Strength falls in equal steps from 1 and stays above 0: with eight teams it runs 1, 0.875
      // and so on down to 0.125. The comparison is exact, with no rounding tolerance.
      assert.equal(team.strength, 1 - index / league.teams.length, team.name_en);
      assert.equal(teamById(team.id), team);
    });
  }
  // Positions count from 1, so 100 lies just below the first id of league 1. An unknown team gives
  // undefined, whereas an unknown channel throws.
  assert.equal(teamById(100), undefined);
  assert.equal(
    TEAMS.length,
    LEAGUES.reduce((sum, league) => sum + league.teams.length, 0),
  );
});

test("every league's kick-offs, match counts and channels can fill a day", () => {
  for (const league of LEAGUES) {
    const [fewest, most] = league.matches;
    assert.ok(league.anchors.length > 0, `${league.id}`);
    assert.ok(1 <= fewest && fewest <= most, `${league.id}`);
    assert.ok(league.anchors.length <= fewest, `${league.id}: every anchor is played`);
    // Each match takes two teams, so a league of eight can have at most four matches in a day.
    assert.ok(2 * most <= league.teams.length, `${league.id}: no team plays twice a day`);
    assert.ok(league.slots.length > 0, `${league.id}`);
    for (const time of [...league.anchors, ...league.slots]) assert.match(time, CLOCK);
    assert.ok(league.channels.length > 0, `${league.id}`);
    for (const id of league.channels) assert.equal(channelById(id).id, id);
  }
  assert.throws(() => channelById(99), { message: 'unknown channel 99' });
});

test('channels and bookmakers have names and slugs of their own', () => {
  assert.deepEqual(
    CHANNELS.map((channel) => channel.id),
    [1, 2, 3, 4, 5, 6, 7],
  );
  for (const list of [CHANNELS, BOOKMAKERS]) {
    assert.ok(distinct(list.map((item) => item.slug)));
    assert.ok(distinct(list.map((item) => item.name)));
    for (const { slug, name } of list) {
      // Lower-case letters and digits in groups joined by single hyphens, with none at either end.
      assert.match(slug, /^[a-z0-9]+(-[a-z0-9]+)*$/);
      assert.match(name, LATIN);
    }
  }
  assert.equal(BOOKMAKERS.length, 2);
});

test("each league's players come from a pool of Thai-written first and last names", () => {
  const pools: NamePool[] = ['thai', 'foreign', 'japanese', 'korean'];
  // Filtering the pools and getting the full list back proves that each one is used by some
  // league. The loop below checks the other direction, that no league names a pool outside the
  // list.
  assert.deepEqual(
    pools.filter((pool) => LEAGUES.some((league) => league.players === pool)),
    pools,
  );
  for (const league of LEAGUES) assert.ok(pools.includes(league.players), `${league.id}`);
  for (const pool of pools) {
    const { first, last } = namePools(pool);
    for (const names of [first, last]) {
      assert.ok(names.length >= 8, pool);
      assert.ok(distinct(names), pool);
      // Each name is one unbroken run of Thai characters. A space inside one would break the
      // article tests, which read a player as exactly two words.
      for (const name of names) assert.match(name, /^[\u0E00-\u0E7F]+$/, pool);
    }
  }
});
