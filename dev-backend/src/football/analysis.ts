/*
 * Writes the match articles of a day: which matches get one, the handicap line, and the texts,
 * tables and prices shown. articlesOfDay derives the articles from the schedule, articleSummary
 * and articleGroups shape them for lists, and articleRecord builds a whole article. Nothing is
 * stored here: the wording comes from generators seeded with article, match or team ids, so the
 * same article reads the same on each request. Only the view counts and the origin of image links
 * are passed in. Because a generator's results depend on how many draws came before, the order of
 * calls that share one is part of the output.
 */
import { addDays, formatBangkok, thaiDate, type Day } from './calendar';
import { BOOKMAKERS, LEAGUES, namePools, type League, type Team } from './catalogue';
import { Random } from './random';
import {
  expectedGoals,
  findMatch,
  groupByLeague,
  matchesOfDay,
  outcomeChances,
  type ScheduledMatch,
} from './schedule';

const ARTICLES_PER_LEAGUE = 2;
/**
 * Banners are numbered from 1, picked by the id's remainder: an id ending in 01 leaves 1 and gets
 * banner-2.
 */
const BANNERS = 4;

// Thai names of Asian handicap lines, by quarter goals, up to the longest line two teams of one
// league can be given (strongest against weakest: one and a half goals).
const HANDICAP_TERMS = ['เสมอ', 'เสมอควบครึ่ง', 'ครึ่งลูก', 'ครึ่งควบลูก', 'หนึ่งลูก', 'ลูกควบลูกครึ่ง', 'ลูกครึ่ง'];
// Stryker disable next-line ArithmeticOperator: no two teams of a league are far enough apart to reach it
const LONGEST_LINE = HANDICAP_TERMS.length - 1;

export interface Article {
  id: number;
  /** Its place in the day's list: the first article is whole, the second bare. */
  rank: number;
  match: ScheduledMatch;
  league: League;
  /** The team that gives the handicap; null for a level line. */
  favourite: Team | null;
  /**
   * Size of the line in quarter goals, 0 to 6, which is also the index into HANDICAP_TERMS: 3 is a
   * line of 0.75.
   */
  quarters: number;
}

/**
 * The gap in expected goals is shrunk to 0.8 of itself and rounded to quarter goals. A gap of 1.2
 * gives 0.96 / 0.25 = 3.84, so 4 quarters, a one-goal line. Equal teams still differ by the 0.3
 * home advantage, which rounds to 1 quarter given by the home side.
 */
function handicapOf(match: ScheduledMatch): { favourite: Team | null; quarters: number } {
  const mean = expectedGoals(match.home, match.away);
  const gap = mean.home - mean.away;
  const quarters = Math.min(LONGEST_LINE, Math.round((Math.abs(gap) * 0.8) / 0.25));
  if (quarters === 0) return { favourite: null, quarters };
  return { favourite: gap > 0 ? match.home : match.away, quarters };
}

/** The first matches of each league get an article; its id is the match's id. */
export function articlesOfDay(day: Day): Article[] {
  // Matches come sorted by kick-off within a league, so the slice below keeps the two earliest of
  // each. Rank is added only after the leagues are joined, so it counts through the whole day and
  // not within a league.
  const matches = matchesOfDay(day);
  return LEAGUES.flatMap((league) =>
    matches
      .filter((match) => match.league.id === league.id)
      .slice(0, ARTICLES_PER_LEAGUE)
      .map((match) => ({ id: match.id, match, league, ...handicapOf(match) })),
  ).map((article, rank) => ({ ...article, rank }));
}

/**
 * A match that exists may still have no article, such as the third of its league, and then the
 * result is undefined. The whole day is rebuilt because an article's rank depends on those before
 * it.
 */
export function findArticle(id: number): Article | undefined {
  const match = findMatch(id);
  return match ? articlesOfDay(match.day).find((article) => article.id === id) : undefined;
}

/** Views before this database counted any: articles are not new when the app first sees them. */
export function baseViews(id: number): number {
  return new Random(`views:${id}`).int(150, 4800);
}

function rateText(article: Article): string {
  const term = HANDICAP_TERMS[article.quarters] ?? '';
  // Quarters become goals without trailing zeros: 3 gives "0.75" and 4 gives "1".
  const line = (article.quarters / 4).toString();
  return article.favourite ? `${article.favourite.name_th} ต่อ ${term} (${line})` : `${term} (0)`;
}

function teaser(article: Article, random: Random): string {
  const { home, away } = article.match;
  const favourite = article.favourite;
  if (!favourite) {
    return random.pick([
      `${home.name_th} กับ ${away.name_th} ฝีเท้าสูสี เกมนี้น่าจะเปิดหน้าแลกกันสนุก`,
      `สองทีมฟอร์มใกล้เคียงกัน ผลเสมอมีโอกาสสูง`,
    ]);
  }
  // Comparing by identity works because handicapOf returns one of the match's own two team
  // objects.
  const underdog = favourite === home ? away : home;
  return random.pick([
    `${favourite.name_th} ได้เปรียบทั้งฟอร์มและคุณภาพนักเตะ น่าจะเก็บสามแต้มได้`,
    `${underdog.name_th} ต้องเล่นเกมรับให้หนัก ก่อนหาจังหวะสวนกลับ`,
    `${favourite.name_th} มาแรง ส่วน ${underdog.name_th} ยังหาความมั่นใจไม่เจอ`,
  ]);
}

function score(random: Random, mean: number): number {
  // Capped at 6 goals a side, the same limit the schedule puts on its matches.
  return Math.min(6, random.poisson(mean));
}

/**
 * Invents five past meetings, newest first. Each lies 90 to 200 days before the one above it, so
 * the dates never repeat or run out of order.
 */
function meetings(article: Article, random: Random): string {
  const { home, away, day, league } = article.match;
  const mean = expectedGoals(home, away);
  const rows: string[] = [];
  let back = 0;
  for (let i = 0; i < 5; i += 1) {
    back += random.int(90, 200);
    // Venues alternate, and the latest meeting was at today's away side.
    const reversed = i % 2 === 0;
    const [first, second] = reversed ? [away, home] : [home, away];
    const goals = [
      score(random, reversed ? mean.away + 0.3 : mean.home),
      score(random, reversed ? mean.home - 0.3 : mean.away),
    ];
    rows.push(
      `<tr><td>${thaiDate(addDays(day, -back))}</td><td>${first.name_th}</td><td><b>${goals[0]} - ${goals[1]}</b></td><td>${second.name_th}</td></tr>`,
    );
  }
  return (
    `<h4>${league.name_th} 5 นัดหลังสุด</h4>` +
    `<table><tr><th>วันที่</th><th>เจ้าบ้าน</th><th>ผล</th><th>ทีมเยือน</th></tr>${rows.join('')}</table>`
  );
}

/**
 * The wins are counted from the same rows as the list, so the text condition writes agrees with
 * the results shown.
 */
interface FormLine {
  html: string;
  wins: number;
}

const RESULT_STYLE = {
  win: '<span style="color:#22c55e"><b>ชนะ</b></span>',
  draw: '<span style="color:#eab308"><b>เสมอ</b></span>',
  loss: '<span style="color:#ef4444"><b>แพ้</b></span>',
};

function lastFive(team: Team, league: League, random: Random): FormLine {
  // Shuffling before the cut gives five different opponents; a league with fewer than six teams
  // gives a shorter list.
  const opponents = random
    .shuffle(league.teams.filter((other) => other.id !== team.id))
    .slice(0, 5);
  let wins = 0;
  const html = opponents
    .map((opponent) => {
      const atHome = random.chance(0.5);
      // expectedGoals takes the home side first, so the arguments swap with the venue and the two
      // lines below pick the team's own mean back out.
      const mean = atHome ? expectedGoals(team, opponent) : expectedGoals(opponent, team);
      const mine = score(random, atHome ? mean.home : mean.away);
      const theirs = score(random, atHome ? mean.away : mean.home);
      if (mine > theirs) wins += 1;
      const result =
        mine > theirs ? RESULT_STYLE.win : mine === theirs ? RESULT_STYLE.draw : RESULT_STYLE.loss;
      return `<li>${result} ${mine}-${theirs} พบ ${opponent.name_th} (${atHome ? 'เหย้า' : 'เยือน'})</li>`;
    })
    .join('');
  return { html: `<ul>${html}</ul>`, wins };
}

function squad(team: Team, league: League): string[] {
  // Seeded by the team alone, so a team has the same 16 players in every article.
  const random = new Random(`squad:${team.id}`);
  const pools = namePools(league.players);
  const names = new Set<string>();
  // The set drops repeated names, so the loop draws until 16 differ; the league's pools must be
  // able to form that many.
  while (names.size < 16) names.add(`${random.pick(pools.first)} ${random.pick(pools.last)}`);
  return [...names];
}

/**
 * Defenders, midfielders and forwards, ten in all beside the goalkeeper. The 2 and 3 of 4-2-3-1
 * are joined as five midfielders. The key is also part of the image's file name.
 */
const FORMATIONS: Record<string, readonly [number, number, number]> = {
  '4-3-3': [4, 3, 3],
  '4-2-3-1': [4, 5, 1],
  '4-4-2': [4, 4, 2],
  '3-5-2': [3, 5, 2],
};

function lineUp(team: Team, league: League, random: Random, origin: string): string {
  const players = random.shuffle(squad(team, league));
  const [formation, [defenders, midfielders, forwards]] = random.pick(Object.entries(FORMATIONS));
  // Consecutive slices keep a player from appearing twice. For 4-3-3 they start at 0, 1, 5 and 8,
  // using 11 of the 16.
  const take = (from: number, count: number) => players.slice(from, from + count).join(', ');
  return [
    `<h4>แผนการเล่น ${formation}</h4>`,
    `<img src="${origin}/static/analysis/formation-${formation}.png" alt="แผนการเล่น ${formation}">`,
    '<ol>',
    `<li><b>ผู้รักษาประตู:</b> ${take(0, 1)}</li>`,
    `<li><b>กองหลัง:</b> ${take(1, defenders)}</li>`,
    `<li><b>กองกลาง:</b> ${take(1 + defenders, midfielders)}</li>`,
    `<li><b>กองหน้า:</b> ${take(1 + defenders + midfielders, forwards)}</li>`,
    '</ol>',
  ].join('');
}

function condition(team: Team, league: League, form: FormLine, random: Random): string {
  // Four or five wins read as strong form, two or three as fair, and none or one as poor.
  const mood =
    form.wins >= 4
      ? `${team.name_th} กำลังมาแรง ชนะถึง ${form.wins} จาก 5 นัดหลังสุด ความมั่นใจเต็มเปี่ยม`
      : form.wins >= 2
        ? `${team.name_th} ฟอร์มอยู่ในเกณฑ์ดี ชนะ ${form.wins} จาก 5 นัดหลังสุด แต่เกมรับยังมีจุดให้แก้`
        : `${team.name_th} ผลงานช่วงหลังไม่ค่อยดี ชนะเพียง ${form.wins} จาก 5 นัด ต้องรีบหาทางกลับมา`;
  // Drawn even when the news names nobody, so the number of draws taken from the shared generator
  // does not depend on the news picked.
  const player = random.pick(squad(team, league));
  const news = random.pick([
    'ไม่มีผู้เล่นติดโทษแบนหรือบาดเจ็บ ทีมพร้อมเต็มอัตรา',
    `${player} ติดโทษแบนสะสมใบเหลือง พลาดเกมนี้`,
    `${player} บาดเจ็บกล้ามเนื้อต้นขา ต้องพักอย่างน้อยสองสัปดาห์`,
    `${player} เพิ่งหายเจ็บกลับมาซ้อมกับทีมชุดใหญ่ได้แล้ว`,
  ]);
  return (
    `<p>${mood}</p><p><b>ข่าวทีม:</b> ${news}</p>` +
    `<p><a href="https://www.example.com/teams/${team.id}">อ่านข่าว${team.name_th}เพิ่มเติม</a></p>`
  );
}

function percent(value: number): string {
  return `${Math.round(value * 100)}%`;
}

function priceItems(article: Article, origin: string, random: Random) {
  const { match } = article;
  const chances = outcomeChances(match.home, match.away);
  // The 1.06 lowers each price below the fair one, as in the schedule's prices: a chance of 0.5
  // gives 1 / 0.53, shown as "1.89" and not 2.00.
  const price = (chance: number) => (1 / (chance * 1.06)).toFixed(2);
  const [naga, hanuman] = BOOKMAKERS;
  const logo = (slug: string) => `${origin}/static/brands/${slug}.png`;
  return [
    {
      web: { image: logo(naga?.slug ?? ''), name: naga?.name ?? '' },
      content:
        `<p>ราคา 1X2 ก่อนเกม</p>` +
        `<p>${match.home.name_th} <b>${price(chances.home)}</b> | เสมอ <b>${price(chances.draw)}</b> | ${match.away.name_th} <b>${price(chances.away)}</b></p>`,
      promotion_url: `https://www.example.com/promotions/${naga?.slug ?? ''}`,
      // Now and then without a title, so the app's own default title shows.
      promotion_text: random.chance(0.35) ? '' : 'รับโบนัสต้อนรับสมาชิกใหม่',
    },
    {
      web: { image: logo(hanuman?.slug ?? ''), name: hanuman?.name ?? '' },
      content: `<p>ราคาต่อรอง: <b>${rateText(article)}</b></p><p>สูง/ต่ำ <b>2.5</b> ลูก</p>`,
      promotion_url: '',
      promotion_text: '',
    },
  ];
}

/**
 * The teaser has a generator of its own, seeded by the article's id, so the list and the full
 * article show the same sentence.
 */
export function articleSummary(article: Article, views: number) {
  const { match } = article;
  return {
    id: article.id,
    team_home: match.home.name_th,
    team_away: match.away.name_th,
    rate_team: article.favourite?.name_th ?? '',
    ko_time: formatBangkok(match.kickoff),
    analysis: teaser(article, new Random(`teaser:${article.id}`)),
    views,
  };
}

/**
 * Leagues without an article get no group, and views is called once for each article.
 */
export function articleGroups(articles: readonly Article[], views: (id: number) => number) {
  return groupByLeague(articles, (article) => articleSummary(article, views(article.id))).map(
    ({ league, items }) => ({
      league: { id: league.id, name_th: league.name_th, name: league.scoreName },
      match: items,
    }),
  );
}

/** The article fields that a section shows; each may be left empty. */
const SECTION_FIELDS = [
  'stadium',
  'rate',
  'feature_img',
  'recent_match_vs',
  'recent_match_home',
  'recent_match_away',
  'team_detail_home',
  'team_detail_away',
  'player_home',
  'player_away',
  'score_result',
  'cheerball_result',
  'analysis',
  'analysis_sbobet_price',
] as const;

/**
 * Taken from the list above, so a name added there does not compile until articleRecord builds a
 * section for it.
 */
type SectionField = (typeof SECTION_FIELDS)[number];

/**
 * Which fields an article leaves empty: none for the day's first, all for its
 * second, a few at random for the others, so every section is seen both ways.
 */
export function emptyFields(article: Article): Set<SectionField> {
  if (article.rank === 0) return new Set();
  if (article.rank === 1) return new Set(SECTION_FIELDS);
  // A separate seed keeps the same fields empty on each request and leaves the article's own draws
  // untouched. Each of the 14 fields is drawn in list order, about four of them ending up empty.
  const random = new Random(`sections:${article.id}`);
  return new Set(SECTION_FIELDS.filter(() => random.chance(0.3)));
}

export function articleRecord(article: Article, views: number, origin: string) {
  const { match } = article;
  const { home, away, league } = match;
  // One generator serves the forms, the prediction, the tip and the sections in turn; a draw added
  // or moved here changes the text of what follows.
  const random = new Random(`analysis:${article.id}`);
  const homeForm = lastFive(home, league, random);
  const awayForm = lastFive(away, league, random);
  const mean = expectedGoals(home, away);
  // Adds between -0.5 and 0.5 before rounding, so the score varies around the mean: 1.45 with a
  // draw of 0.2 gives 1, with 0.9 it gives 2.
  const predicted = [
    Math.round(mean.home + random.next() - 0.5),
    Math.round(mean.away + random.next() - 0.5),
  ].map((goals) => Math.max(0, goals));
  const chances = outcomeChances(home, away);
  const favourite = article.favourite;
  const underdog = favourite === home ? away : home;
  // Backs the favourite seven times in ten; on a level line either team is equally likely.
  const tip = favourite
    ? random.chance(0.7)
      ? favourite
      : underdog
    : random.chance(0.5)
      ? home
      : away;
  const tipText = !favourite ? 'ชนะ' : tip === favourite ? 'ต่อได้' : 'รองได้';
  // Properties are evaluated as written, so their order here is also the order of draws.
  const sections: Record<SectionField, string | ReturnType<typeof priceItems>> = {
    rate: rateText(article),
    stadium: home.stadium,
    feature_img: `${origin}/static/analysis/banner-${(article.id % BANNERS) + 1}.png`,
    recent_match_vs: meetings(article, random),
    recent_match_home: homeForm.html,
    recent_match_away: awayForm.html,
    team_detail_home: condition(home, league, homeForm, random),
    team_detail_away: condition(away, league, awayForm, random),
    player_home: lineUp(home, league, random, origin),
    player_away: lineUp(away, league, random, origin),
    score_result: `${home.name_th} ${predicted[0]}-${predicted[1]} ${away.name_th}`,
    cheerball_result: `${tip.name_th} ${tipText}`,
    analysis:
      `<table><tr><th>${home.name_th}</th><th>เสมอ</th><th>${away.name_th}</th></tr>` +
      `<tr><td>${percent(chances.home)}</td><td>${percent(chances.draw)}</td><td>${percent(chances.away)}</td></tr></table>` +
      `<p>${teaser(article, new Random(`teaser:${article.id}`))}</p>`,
    analysis_sbobet_price: priceItems(article, origin, random),
  };
  // Sections are emptied only after all are built, so an empty one does not shift the draws of the
  // others. Prices stay a list even when empty.
  for (const field of emptyFields(article)) {
    sections[field] = field === 'analysis_sbobet_price' ? [] : '';
  }
  // The sections are spread after the summary so that their analysis, the chances table with the
  // teaser or an empty text, replaces the summary's teaser.
  return {
    ...articleSummary(article, views),
    league: { id: league.id, name_th: league.name_th, name: league.scoreName },
    match_name: `${league.name_th}: ${home.name_th} พบ ${away.name_th}`,
    ...sections,
    urls: {
      share: `https://www.example.com/analysis/${article.id}`,
      line: 'https://www.example.com/line',
      sbobet: `https://www.example.com/odds/${article.id}`,
    },
  };
}
