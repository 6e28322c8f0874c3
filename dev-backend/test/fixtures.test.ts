// The score screen's fixtures of a day: each names its teams as its league's score name does,
// shows the score as the clock has it, and names a winner only once the match is over.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { THAI } from './helpers';
import { addDays, bangkokInstant } from '../src/football/calendar';
import { LEAGUES, teamById } from '../src/football/catalogue';
import { fixtureGroups } from '../src/football/fixtures';
import { matchesOfDay, stateAt } from '../src/football/schedule';

const DAYS = Array.from({ length: 6 }, (_, i) => addDays('2026-12-20', i));
const MINUTE = 60_000;

test('fixtures are grouped by league in league order, teams named as the league is', () => {
  for (const day of DAYS) {
    const matches = matchesOfDay(day);
    const groups = fixtureGroups(matches, bangkokInstant(day, '12:00'));
    assert.deepEqual(
      groups.map((group) => group.league.id),
      LEAGUES.map((league) => league.id),
    );
    for (const { league, fixtures } of groups) {
      const own = LEAGUES.find((each) => each.id === league.id);
      assert.deepEqual(league, { id: own?.id, name: own?.scoreName, country: own?.country });
      for (const { teams } of fixtures) {
        for (const side of [teams.home, teams.away]) {
          const team = teamById(side.id);
          const thai = THAI.test(league.name);
          assert.equal(side.name, thai ? team?.name_th : team?.name_en, `${league.name}`);
        }
      }
    }
    // Yesterday's late matches listed with today's keep to the league order too.
    const mixed = [...matchesOfDay(addDays(day, -1)).slice(-3), ...matches.slice(0, 3)];
    const ids = fixtureGroups(mixed, new Date(0)).map((group) => group.league.id);
    assert.deepEqual(
      ids,
      [...new Set(mixed.map((match) => match.league.id))].sort((a, b) => a - b),
    );
  }
});

test('a fixture shows the score as it stands, and a winner only at full time', () => {
  const outcomes = new Set<string>();
  for (const day of DAYS.slice(2, 4)) {
    const matches = matchesOfDay(day);
    for (const match of matches) {
      for (const minutes of [-1, 30, 55, 100, 121]) {
        const now = new Date(match.kickoff.getTime() + minutes * MINUTE);
        const [item] = fixtureGroups([match], now).flatMap((group) => group.fixtures);
        assert.ok(item);
        const state = stateAt(match, now);
        assert.equal(item.fixture.id, match.id);
        assert.equal(item.fixture.timestamp * 1000, match.kickoff.getTime());
        assert.equal(item.fixture.venue.name, match.home.stadium);
        assert.equal(item.fixture.status.short, state.phase);
        assert.deepEqual(item.goals, state.score ?? { home: null, away: null });
        assert.deepEqual(item.score.halftime, state.halftime ?? { home: null, away: null });
        const over = state.phase === 'FT';
        const { home, away } = state.score ?? { home: 0, away: 0 };
        assert.deepEqual(
          [item.teams.home.winner, item.teams.away.winner],
          over && home !== away ? [home > away, away > home] : [null, null],
          `${match.id} at ${minutes}`,
        );
        assert.deepEqual(item.score.fulltime, over ? { home, away } : { home: null, away: null });
        outcomes.add(!over ? 'playing' : home === away ? 'draw' : home > away ? 'home' : 'away');
      }
    }
  }
  assert.deepEqual([...outcomes].sort(), ['away', 'draw', 'home', 'playing']);
});
