import { formatBangkok } from './calendar';
import type { League, Team } from './catalogue';
import { groupByLeague, stateAt, type Phase, type ScheduledMatch } from './schedule';

const STATUS_LONG: Record<Phase, string> = {
  NS: 'Not Started',
  '1H': 'First Half',
  HT: 'Halftime',
  '2H': 'Second Half',
  FT: 'Match Finished',
};

const THAI_SCRIPT = /[\u0E00-\u0E7F]/;

// Leagues the score screen names in Thai show Thai team names too; the others use the usual ones.
function teamName(league: League, team: Team): string {
  return THAI_SCRIPT.test(league.scoreName) ? team.name_th : team.name_en;
}

const noGoals = { home: null, away: null };

export function fixtureItem(match: ScheduledMatch, now: Date) {
  const state = stateAt(match, now);
  const finished = state.phase === 'FT' && state.score;
  const winner = (mine: number, theirs: number) => (mine === theirs ? null : mine > theirs);
  return {
    fixture: {
      id: match.id,
      date: formatBangkok(match.kickoff),
      timestamp: Math.floor(match.kickoff.getTime() / 1000),
      venue: { name: match.home.stadium },
      status: { long: STATUS_LONG[state.phase], short: state.phase, elapsed: state.elapsed },
    },
    teams: {
      home: {
        id: match.home.id,
        name: teamName(match.league, match.home),
        winner: finished ? winner(finished.home, finished.away) : null,
      },
      away: {
        id: match.away.id,
        name: teamName(match.league, match.away),
        winner: finished ? winner(finished.away, finished.home) : null,
      },
    },
    goals: state.score ?? noGoals,
    score: {
      halftime: state.halftime ?? noGoals,
      fulltime: finished || noGoals,
    },
  };
}

export function fixtureGroups(matches: readonly ScheduledMatch[], now: Date) {
  return groupByLeague(matches, (match) => fixtureItem(match, now)).map(({ league, items }) => ({
    league: { id: league.id, name: league.scoreName, country: league.country },
    fixtures: items,
  }));
}
