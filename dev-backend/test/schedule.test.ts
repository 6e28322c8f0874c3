// The generated schedule holds together on any day: kick-offs on their own day at their
// league's times, ids from the day and place, no team twice a day, and a clock that only
// moves forward.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { addDays, bangkokDay, dayNumber, formatBangkok, type Day } from '../src/football/calendar';
import { LEAGUES } from '../src/football/catalogue';
import {
  expectedGoals,
  findMatch,
  isLive,
  matchesOfDay,
  outcomeChances,
  stateAt,
  type ScheduledMatch,
} from '../src/football/schedule';

const MINUTE = 60_000;

/** Forty days across a new year, and the first and last days the backend takes. */
const DAYS: Day[] = [
  ...Array.from({ length: 40 }, (_, i) => addDays('2026-12-01', i)),
  '1900-01-01',
  '2099-12-31',
];

/**
 * Gives the kick-off as Bangkok wall-clock text, the form in which anchors and slots are compared:
 * '2026-12-23T18:00:00+07:00' cut from 11 to 16 is '18:00'.
 */
const clock = (match: ScheduledMatch) => formatBangkok(match.kickoff).slice(11, 16);

test("every kick-off lies in its own day, at one of its league's times, all anchors played", () => {
  for (const day of DAYS) {
    const matches = matchesOfDay(day);
    for (const league of LEAGUES) {
      const own = matches.filter((match) => match.league.id === league.id);
      const [fewest, most] = league.matches;
      assert.ok(own.length >= fewest && own.length <= most, `${day} ${league.id}: ${own.length}`);
      const times = own.map(clock);
      for (const anchor of league.anchors) assert.ok(times.includes(anchor), `${day} ${anchor}`);
      for (const time of times) {
        assert.ok([...league.anchors, ...league.slots].includes(time), `${day} ${time}`);
      }
      // The times are zero-padded, so text order is time order. The sort works on a copy, since
      // sorting `times` in place would compare the list with itself.
      assert.deepEqual(times, [...times].sort(), `${day} ${league.id}: by kick-off`);
    }
    for (const match of matches) {
      assert.equal(match.day, day);
      assert.equal(bangkokDay(match.kickoff), day, `${match.id}`);
      // Neither part can be negative, so the sum is 0 only when both are: a kick-off falls on a
      // whole minute.
      assert.equal(match.kickoff.getUTCSeconds() + match.kickoff.getUTCMilliseconds(), 0);
    }
    // Leagues in their own order, never interleaved.
    const leagueIds = matches.map((match) => match.league.id);
    assert.deepEqual(
      leagueIds,
      [...leagueIds].sort((a, b) => a - b),
      day,
    );
  }
});

test("ids count up from the day's number, and each finds its own match again", () => {
  for (const day of DAYS) {
    const matches = matchesOfDay(day);
    // For 2026-12-23 the day number is 20261223, so the ids run 2026122301, 2026122302 and so on.
    // Two digits are left for the place, which starts at 1; a hundredth match would run over into
    // the next day number.
    assert.deepEqual(
      matches.map((match) => match.id),
      matches.map((_, index) => dayNumber(day) * 100 + index + 1),
    );
    // Strict equality on objects is identity: `findMatch` has to hand back the very object that
    // `matchesOfDay` lists, not an equal copy.
    for (const match of matches) assert.equal(findMatch(match.id), match);
    // Just past either end of the day's list, and ids that name no day.
    for (const id of [dayNumber(day) * 100, dayNumber(day) * 100 + matches.length + 1]) {
      assert.equal(findMatch(id), undefined, `${id}`);
    }
  }
  const first = matchesOfDay('2026-12-23')[0]?.id ?? 0;
  // From a first id of 2026122301 these are a fraction, a negative, one digit too many, one too
  // few (202612230) and 29 February of 2026, which has none. The sum past MAX_SAFE_INTEGER rounds
  // to 9007199254740992, where neighbouring integers can no longer be told apart.
  for (const id of [
    first + 0.5,
    -first,
    first * 10,
    Math.floor(first / 10),
    2026022901,
    Number.MAX_SAFE_INTEGER + 2,
    Number.NaN,
  ]) {
    assert.equal(findMatch(id), undefined, `${id}`);
  }
});

test('a day and its matches are the same however often and in whatever order they are asked for', () => {
  // Compares by content, as JSON text, because a day worked out anew may give different objects
  // that must still read the same.
  const snapshot = (day: Day) => JSON.stringify(matchesOfDay(day));
  const first = DAYS.map(snapshot);
  // Far more days than are kept at once, then the first ones again.
  for (let i = 0; i < 80; i += 1) matchesOfDay(addDays('2030-01-01', i));
  assert.deepEqual(DAYS.map(snapshot), first);
  assert.notEqual(first[0], first[1]);
});

test('a saved favourite keeps naming the same match: a day comes out the same in every version', () => {
  const [first] = matchesOfDay('2026-12-23');
  // `first &&` lets an empty day fail as a readable difference instead of a crash. The literal
  // pins one match down to its prices and goals, so a change to the generator that alters it shows
  // here, before saved ids start to name something else.
  assert.deepEqual(
    first && {
      id: first.id,
      teams: [first.home.name_en, first.away.name_en],
      kickoff: formatBangkok(first.kickoff),
      channels: first.channels.map((channel) => channel.id),
      prices: first.prices,
      goals: first.goals,
    },
    {
      id: 2026122301,
      teams: ['Ratchaburi FC', 'Nakhon Ratchasima FC'],
      kickoff: '2026-12-23T18:00:00+07:00',
      channels: [5],
      prices: { F1: '1.48', FX: '4.31', F2: '6.48' },
      goals: [{ side: 'home', minute: 72 }],
    },
  );
});

test('no team plays twice a day, and each plays in its own league', () => {
  for (const day of DAYS) {
    const teams = matchesOfDay(day).flatMap((match) => {
      assert.notEqual(match.home.id, match.away.id);
      assert.equal(match.home.leagueId, match.league.id);
      assert.equal(match.away.leagueId, match.league.id);
      return [match.home.id, match.away.id];
    });
    // A set drops repeats, so equal sizes mean that no team id occurs twice, across all leagues of
    // the day.
    assert.equal(new Set(teams).size, teams.length, day);
  }
});

test("a match shows a few of its league's channels, every count up to three alike likely", () => {
  const counts = new Map<number, number[]>();
  for (const day of DAYS) {
    for (const { league, channels } of matchesOfDay(day)) {
      const ids = channels.map((channel) => channel.id);
      assert.ok(ids.every((id) => league.channels.includes(id)));
      assert.equal(new Set(ids).size, ids.length);
      const most = Math.min(3, league.channels.length);
      // One tally per maximum, indexed by how many channels a match shows. A league with three or
      // more channels starts from [0, 0, 0, 0], and a match showing two adds one at index 2.
      const seen = counts.get(most) ?? Array<number>(most + 1).fill(0);
      seen[ids.length] = (seen[ids.length] ?? 0) + 1;
      counts.set(most, seen);
    }
  }
  // For each most a league can show: a few matches with none, the rest spread evenly.
  for (const [most, [none = 0, ...shown]] of counts) {
    const total = none + shown.reduce((sum, count) => sum + count, 0);
    // Matches without a channel must stay between 5 and 20 percent. The days are fixed and their
    // matches repeatable, so this does not fail now and then by chance.
    assert.ok(none > 0.05 * total && none < 0.2 * total, `${most}: ${none} of ${total}`);
    for (const count of shown) {
      const share = count / (total - none);
      // Matches with no channel are left out of the share. With a maximum of three each count
      // should take about 1/3, so roughly 0.23 to 0.43 passes; with a maximum of one the only
      // share is 1.
      assert.ok(Math.abs(share - 1 / most) < 0.1, `${most}: ${shown.join(' ')}`);
    }
  }
  // Holds only while the catalogue has leagues with one, with two and with at least three
  // channels, so that each maximum is put to the test.
  assert.deepEqual([...counts.keys()].sort(), [1, 2, 3]);
});

test('goals fall in the ninety minutes, at most six a side', () => {
  const perSide = new Set<number>();
  for (const day of DAYS) {
    for (const { id, goals } of matchesOfDay(day)) {
      const minutes = goals.map((goal) => goal.minute);
      assert.ok(
        minutes.every((minute) => Number.isInteger(minute) && minute >= 1 && minute <= 90),
        `${id}`,
      );
      for (const side of ['home', 'away'] as const) {
        perSide.add(goals.filter((goal) => goal.side === side).length);
      }
    }
  }
  assert.ok(Math.max(...perSide) <= 6, [...perSide].join(' '));
  // The upper bound alone would also pass for a generator that hardly ever scored, so a side with
  // no goal and one with four must both turn up.
  assert.ok(perSide.has(0) && perSide.has(4), [...perSide].join(' '));
});

test('the clock only moves forward: phases in order, the minute and the score never go back', () => {
  const order = ['NS', '1H', 'HT', '2H', 'FT'];
  for (const day of DAYS.slice(20, 24)) {
    for (const match of matchesOfDay(day)) {
      let last = stateAt(match, new Date(match.kickoff.getTime() - MINUTE));
      assert.deepEqual(last, { phase: 'NS', elapsed: null, score: null, halftime: null });
      const seen = new Set<string>();
      // Half-minute steps from kick-off to minute 130 give 261 readings per match, so a change
      // between whole minutes is seen too.
      for (let minute = 0; minute <= 130; minute += 0.5) {
        const now = new Date(match.kickoff.getTime() + minute * MINUTE);
        const state = stateAt(match, now);
        seen.add(state.phase);
        assert.ok(order.indexOf(state.phase) >= order.indexOf(last.phase), `${match.id} ${minute}`);
        // A null minute counts as 0, so a later phase that dropped the minute again, half time and
        // full time included, would fail here.
        assert.ok((state.elapsed ?? 0) >= (last.elapsed ?? 0), `${match.id} ${minute}`);
        const score = state.score ?? { home: 0, away: 0 };
        const before = last.score ?? { home: 0, away: 0 };
        assert.ok(score.home >= before.home && score.away >= before.away, `${match.id} ${minute}`);
        assert.equal(isLive(match, now), ['1H', 'HT', '2H'].includes(state.phase));
        last = state;
      }
      // A set keeps insertion order. NS is left out because the first reading is at kick-off
      // itself, which must already be 1H; FT must be reached by minute 130.
      assert.deepEqual([...seen], order.slice(1), `${match.id}`);
      // At the end every goal counts; at half time those of the first 45 minutes.
      const goals = (side: string, upTo: number) =>
        match.goals.filter((goal) => goal.side === side && goal.minute <= upTo).length;
      assert.deepEqual(last.score, { home: goals('home', 90), away: goals('away', 90) });
      assert.deepEqual(last.halftime, { home: goals('home', 45), away: goals('away', 45) });
    }
  }
});

test('the chances of a match add up to one and favour the stronger side', () => {
  const teams = LEAGUES[1]?.teams ?? [];
  const [strongest, weakest] = [teams[0], teams.at(-1)];
  assert.ok(strongest);
  assert.ok(weakest);
  for (const [home, away] of [
    [strongest, weakest],
    [weakest, strongest],
    [strongest, strongest],
  ] as const) {
    const chances = outcomeChances(home, away);
    const total = chances.home + chances.draw + chances.away;
    assert.ok(Math.abs(total - 1) < 1e-9, `${total}`);
    const goals = expectedGoals(home, away);
    // The favourite by expected goals must be the favourite by winning chance too, with the pair
    // tried both ways round and one team against itself.
    assert.equal(chances.home > chances.away, goals.home > goals.away);
    assert.ok(chances.draw > 0.05 && chances.draw < 0.4, `${chances.draw}`);
  }
});
