import { bangkokInstant, dayNumber, dayOfNumber, type Day } from './calendar';
import { channelById, LEAGUES, type Channel, type League, type Team } from './catalogue';
import { Random } from './random';

export interface Goal {
  minute: number;
  side: 'home' | 'away';
}

/** 1X2 decimal prices; "suspended" is a market shown without prices. */
export type Prices = { F1: string; FX: string; F2: string } | 'suspended' | 'none';

export interface ScheduledMatch {
  /** The day's number and the match's place in the day: 2026122301 is the first of 23 Dec 2026. */
  id: number;
  day: Day;
  league: League;
  home: Team;
  away: Team;
  kickoff: Date;
  channels: readonly Channel[];
  prices: Prices;
  /** Every goal of the whole match, unordered; what has happened by a moment follows from the clock. */
  goals: readonly Goal[];
}

export type Phase = 'NS' | '1H' | 'HT' | '2H' | 'FT';

// Minutes after kick-off. The match ends exactly two hours after kick-off, so the score screen's
// "in play" and the schedule's live badge always agree.
const HALF_TIME_FROM = 48;
const SECOND_HALF_FROM = 63;
const FULL_TIME_FROM = 120;

const MAX_CACHED_DAYS = 32;
const cache = new Map<Day, readonly ScheduledMatch[]>();

/** Expected goals of each side, from the teams' strengths with a small home advantage. */
export function expectedGoals(home: Team, away: Team): { home: number; away: number } {
  const gap = home.strength - away.strength;
  return { home: Math.max(0.35, 1.45 + 0.8 * gap), away: Math.max(0.3, 1.15 - 0.8 * gap) };
}

/** Weights of 0 to size - 1 goals, in proportion to their Poisson chances. */
function poissonWeights(mean: number, size: number): number[] {
  const weights = [1];
  for (let k = 1; k < size; k += 1) weights.push(((weights[k - 1] ?? 0) * mean) / k);
  return weights;
}

/** Chances of a home win, a draw and an away win. */
export function outcomeChances(
  home: Team,
  away: Team,
): { home: number; draw: number; away: number } {
  const mean = expectedGoals(home, away);
  const homeWeights = poissonWeights(mean.home, 10);
  const awayWeights = poissonWeights(mean.away, 10);
  let homeWin = 0;
  let draw = 0;
  let awayWin = 0;
  homeWeights.forEach((ph, h) =>
    awayWeights.forEach((pa, a) => {
      if (h > a) homeWin += ph * pa;
      else if (h === a) draw += ph * pa;
      else awayWin += ph * pa;
    }),
  );
  const total = homeWin + draw + awayWin;
  return { home: homeWin / total, draw: draw / total, away: awayWin / total };
}

function pricesFor(home: Team, away: Team, random: Random): Prices {
  const roll = random.next();
  // Draws are multiples of 2^-32, which neither bound is: < and <= split them alike.
  // Stryker disable next-line EqualityOperator: as above
  if (roll < 0.1) return 'none';
  // Stryker disable next-line EqualityOperator: as above
  if (roll < 0.22) return 'suspended';
  const chances = outcomeChances(home, away);
  const price = (chance: number) => Math.max(1.01, 1 / (chance * 1.06)).toFixed(2);
  return { F1: price(chances.home), FX: price(chances.draw), F2: price(chances.away) };
}

function goalsFor(home: Team, away: Team, random: Random): Goal[] {
  const mean = expectedGoals(home, away);
  const goals: Goal[] = [];
  const add = (side: Goal['side'], count: number) => {
    for (let i = 0; i < Math.min(count, 6); i += 1) goals.push({ side, minute: random.int(1, 90) });
  };
  add('home', random.poisson(mean.home));
  add('away', random.poisson(mean.away));
  return goals;
}

function channelsFor(league: League, random: Random): Channel[] {
  if (random.chance(0.12)) return [];
  const count = random.int(1, Math.min(3, league.channels.length));
  return random.shuffle(league.channels).slice(0, count).map(channelById);
}

function generate(day: Day): ScheduledMatch[] {
  const random = new Random(`matches:${day}`);
  const drafts: { league: League; home: Team; away: Team; time: string }[] = [];
  for (const league of LEAGUES) {
    const count = random.int(league.matches[0], league.matches[1]);
    const times = [...league.anchors];
    while (times.length < count) times.push(random.pick(league.slots));
    times.sort();
    const teams = random.shuffle(league.teams);
    times.forEach((time, i) => {
      const home = teams[2 * i];
      const away = teams[2 * i + 1];
      // Stryker disable next-line ConditionalExpression,LogicalOperator: a league has two teams for each of its matches
      if (home && away) drafts.push({ league, home, away, time });
    });
  }
  return drafts.map(({ league, home, away, time }, index) => {
    const id = dayNumber(day) * 100 + index + 1;
    // Each match draws from its own generator, so its details never depend on its neighbours.
    const details = new Random(`match:${id}`);
    return {
      id,
      day,
      league,
      home,
      away,
      kickoff: bangkokInstant(day, time),
      channels: channelsFor(league, details),
      prices: pricesFor(home, away, details),
      goals: goalsFor(home, away, details),
    };
  });
}

/** The day's matches, in league order and by kick-off within a league. */
export function matchesOfDay(day: Day): readonly ScheduledMatch[] {
  let matches = cache.get(day);
  if (!matches) {
    matches = generate(day);
    cache.set(day, matches);
    // Stryker disable next-line EqualityOperator,ConditionalExpression: only bounds the memory a long run takes
    if (cache.size > MAX_CACHED_DAYS) cache.delete(cache.keys().next().value as Day);
  }
  return matches;
}

export function findMatch(id: number): ScheduledMatch | undefined {
  const day = dayOfNumber(Math.floor(id / 100));
  return day ? matchesOfDay(day).find((match) => match.id === id) : undefined;
}

export interface MatchState {
  phase: Phase;
  /** Minutes played, as a score board shows them; null before kick-off. */
  elapsed: number | null;
  /** Goals so far; null before kick-off. */
  score: { home: number; away: number } | null;
  halftime: { home: number; away: number } | null;
}

function count(goals: readonly Goal[], upTo: number): { home: number; away: number } {
  const scored = goals.filter((goal) => goal.minute <= upTo);
  const home = scored.filter((goal) => goal.side === 'home').length;
  return { home, away: scored.length - home };
}

export function stateAt(match: ScheduledMatch, now: Date): MatchState {
  const minutes = (now.getTime() - match.kickoff.getTime()) / 60_000;
  if (minutes < 0) return { phase: 'NS', elapsed: null, score: null, halftime: null };
  if (minutes < HALF_TIME_FROM) {
    const elapsed = Math.min(45, Math.floor(minutes) + 1);
    return { phase: '1H', elapsed, score: count(match.goals, elapsed), halftime: null };
  }
  const halftime = count(match.goals, 45);
  if (minutes < SECOND_HALF_FROM) return { phase: 'HT', elapsed: 45, score: halftime, halftime };
  if (minutes < FULL_TIME_FROM) {
    const elapsed = Math.min(90, 46 + Math.floor(minutes - SECOND_HALF_FROM));
    return { phase: '2H', elapsed, score: count(match.goals, elapsed), halftime };
  }
  return { phase: 'FT', elapsed: 90, score: count(match.goals, 90), halftime };
}

/** Being played now: kicked off less than two hours ago. */
export function isLive(match: ScheduledMatch, now: Date): boolean {
  const phase = stateAt(match, now).phase;
  return phase === '1H' || phase === 'HT' || phase === '2H';
}

/** Groups in the schedule's league order (not alphabetical), items in the order given. */
export function groupByLeague<S extends { league: League }, T>(
  sources: readonly S[],
  item: (source: S) => T,
): { league: League; items: T[] }[] {
  const groups = new Map<number, { league: League; items: T[] }>();
  for (const source of sources) {
    const league = source.league;
    let group = groups.get(league.id);
    if (!group) {
      group = { league, items: [] };
      groups.set(league.id, group);
    }
    group.items.push(item(source));
  }
  return [...groups.values()].sort((a, b) => a.league.id - b.league.id);
}
