import dayjs from 'dayjs';

import type { LeagueMatchGroup, MatchItem } from '@/store/match/types';

// Invented clubs: the fixtures show the app's behaviour, not real fixtures.
const TEAMS = [
  'Riverside Athletic',
  'Harbour City',
  'ช้างศึกเหนือ',
  'นาคราชยูไนเต็ด',
  'Hill Rovers',
  'สิงห์ทะเล เอฟซี',
  'Old Mill Town',
  'ม้าเหล็กตะวันออก',
] as const;

let sequence = 0;

// Kick-offs fall on the day the suite runs: the match slice prunes favourites by the
// real clock, so a fixed calendar date would expire them a day later.
const TODAY = dayjs().format('YYYY-MM-DD');

/** A match of today at 19:30 device time, not live, with one channel and prices. */
export function makeMatch(overrides: Partial<MatchItem> = {}): MatchItem {
  sequence += 1;
  const n = sequence;
  return {
    id: 9000 + n,
    kickoff_datetime: `${TODAY}T19:30:00`,
    home_name: TEAMS[n % TEAMS.length],
    away_name: TEAMS[(n + 3) % TEAMS.length],
    is_live: false,
    channel: [
      { logo: `https://img.example.com/ch/${n}.png`, out_link: `https://tv.example.com/${n}` },
    ],
    sbobet_price: { F1: '1.95', FX: '3.40', F2: '4.10', link: `https://odds.example.com/${n}` },
    ...overrides,
  };
}

export function makeGroup(name: string, matches: MatchItem[]): LeagueMatchGroup {
  return { league: { name }, match: matches };
}

/**
 * A day of `total` matches in leagues of `perLeague`, with stable ids and names,
 * so two calls build equal lists of different objects (what a refresh brings).
 */
export function makeSchedule(total: number, perLeague = 10): LeagueMatchGroup[] {
  const groups: LeagueMatchGroup[] = [];
  for (let start = 0; start < total; start += perLeague) {
    const matches: MatchItem[] = [];
    for (let i = start; i < Math.min(total, start + perLeague); i += 1) {
      matches.push({
        id: i + 1,
        kickoff_datetime: `${TODAY}T${String(12 + (i % 12)).padStart(2, '0')}:${i % 2 ? '30' : '00'}:00`,
        home_name: `${TEAMS[i % TEAMS.length]} ${i}`,
        away_name: `${TEAMS[(i + 5) % TEAMS.length]} ${i}`,
        is_live: i % 7 === 0,
        channel: [
          { logo: `https://img.example.com/ch/${i % 5}.png`, out_link: 'https://tv.example.com/' },
        ],
        sbobet_price: { F1: '2.10', FX: '3.25', F2: '3.60', link: 'https://odds.example.com/' },
      });
    }
    groups.push(makeGroup(`ลีก ${groups.length + 1}`, matches));
  }
  return groups;
}
