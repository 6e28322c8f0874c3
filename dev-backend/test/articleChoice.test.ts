// Which matches of a day get an article, and what each article's line, favourite, empty
// sections and first views are: the same for a day however often it is asked for.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { THAI } from './helpers';
import {
  articleGroups,
  articleRecord,
  articlesOfDay,
  articleSummary,
  baseViews,
  emptyFields,
  findArticle,
  type Article,
} from '../src/football/analysis';
import { addDays, type Day } from '../src/football/calendar';
import { LEAGUES } from '../src/football/catalogue';
import { expectedGoals, matchesOfDay } from '../src/football/schedule';

/**
 * Twelve consecutive days, 2026-12-15 to 2026-12-26. Their articles are gathered once below and
 * shared by the tests, which only read them. The list runs day by day, so ARTICLES[1] is the
 * second article of the first day.
 */
const DAYS: Day[] = Array.from({ length: 12 }, (_, i) => addDays('2026-12-15', i));
const ARTICLES: Article[] = DAYS.flatMap((day) => articlesOfDay(day));

test("each league's first two matches of the day get an article, in league order", () => {
  for (const day of DAYS) {
    const matches = matchesOfDay(day);
    const articles = articlesOfDay(day);
    // Walking the leagues on the outside gives league order, while the filter keeps each league's
    // matches in the order the schedule returns them. A league with a single match that day adds
    // one entry, and a league with none adds nothing.
    const expected = LEAGUES.flatMap((league) =>
      matches.filter((match) => match.league.id === league.id).slice(0, 2),
    );
    assert.deepEqual(
      articles.map((article) => [article.id, article.match.id, article.league.id]),
      expected.map((match) => [match.id, match.id, match.league.id]),
      day,
    );
    // Ranks run 0, 1, 2 and so on through the whole day without restarting at each league. The
    // section test below relies on this to pick a day's first and second article.
    assert.deepEqual(
      articles.map((article) => article.rank),
      articles.map((_, index) => index),
    );
    assert.deepEqual(articlesOfDay(day), articles);
  }
});

test('an article is found by its id; other matches and unknown ids have none', () => {
  for (const article of ARTICLES) assert.deepEqual(findArticle(article.id), article);
  const ids = new Set(ARTICLES.map((article) => article.id));
  const without = DAYS.flatMap((day) => matchesOfDay(day)).filter((match) => !ids.has(match.id));
  // Guards the loop below: with few or no matches left over, it would pass without having checked
  // much.
  assert.ok(without.length > 50);
  for (const match of without) assert.equal(findArticle(match.id), undefined, `${match.id}`);
  // None of these may throw. They cover zero, a fraction, a number ending in 00, and one whose
  // digits spell 29 February 2026, a date that does not exist.
  for (const id of [0, 2026122300, 2026022901, 1.5]) assert.equal(findArticle(id), undefined);
});

test('the stronger side gives a line of about four fifths of the goals it is expected to win by', () => {
  const quarters = new Set<number>();
  for (const article of ARTICLES) {
    const { home, away } = article.match;
    const goals = expectedGoals(home, away);
    const gap = goals.home - goals.away;
    // The line is stored as a count of quarter goals, so dividing by 4 gives goals. A tolerance of
    // 0.125 is half a step, which means the line must be the quarter nearest to 0.8 of the gap. A
    // gap of 1.0 gives 0.8, so the line is 0.75 and quarters is 3.
    assert.ok(Math.abs(article.quarters / 4 - 0.8 * Math.abs(gap)) <= 0.125, `${article.id}`);
    // A level line has no favourite even when the gap is not exactly zero: a gap of 0.1 gives
    // 0.08, which rounds to a line of 0. Otherwise the sign of the gap picks the side, since the
    // line itself carries no sign.
    const favourite = article.quarters === 0 ? null : gap > 0 ? home : away;
    assert.equal(article.favourite, favourite, `${article.id}`);
    quarters.add(article.quarters);
  }
  assert.ok(quarters.has(0) && quarters.size >= 5, [...quarters].join(' '));
});

test("a day's first article fills every section, its second none, the others some", () => {
  // The outer parameter is a predicate on the rank. The result holds one set of empty section
  // names for each matching article, in day order.
  const ranked = (rank: (rank: number) => boolean) =>
    ARTICLES.filter((article) => rank(article.rank)).map((article) => emptyFields(article));
  // Comparing with one 0 per day also proves that each day has a first article; a day without
  // articles would make the lists differ in length. The next assertion does the same for second
  // articles.
  assert.deepEqual(
    ranked((rank) => rank === 0).map((empty) => empty.size),
    DAYS.map(() => 0),
  );
  assert.deepEqual(
    ranked((rank) => rank === 1).map((empty) => empty.size),
    DAYS.map(() => 14),
  );
  // Among the others each section is left empty now and then, and filled more often.
  const others = ranked((rank) => rank > 1);
  // The second article of the first day leaves all 14 sections empty, as just asserted, so its set
  // serves as the list of sections that can be empty.
  for (const field of emptyFields(ARTICLES[1] as Article)) {
    const empty = others.filter((fields) => fields.has(field)).length;
    assert.ok(empty > 0 && empty < others.length / 2, `${field}: ${empty} of ${others.length}`);
  }
  // Spreading the sets into arrays compares the order of the names as well as their membership,
  // across two separate calls.
  assert.deepEqual(
    ARTICLES.map((article) => [...emptyFields(article)]),
    ARTICLES.map((article) => [...emptyFields(article)]),
  );
});

test('articles start with views of their own, and list with a Thai teaser under their league', () => {
  const views = ARTICLES.map((article) => baseViews(article.id));
  assert.ok(views.every((count) => Number.isInteger(count) && count >= 150 && count <= 4800));
  // Starting views may coincide between articles, so the test asks for variety, not uniqueness:
  // more than half of the counts must differ.
  assert.ok(new Set(views).size > ARTICLES.length / 2);
  assert.deepEqual(
    ARTICLES.map((article) => baseViews(article.id)),
    views,
  );

  const teasers = new Set<string>();
  for (const article of ARTICLES) {
    const summary = articleSummary(article, 7);
    assert.match(summary.analysis, THAI);
    assert.equal(summary.views, 7);
    const { home, away } = article.match;
    // Swapping the names for H and A reduces teasers about different matches to their bare
    // wording, so the set ends up counting phrasings instead of matches.
    const teaser = summary.analysis.replaceAll(home.name_th, 'H').replaceAll(away.name_th, 'A');
    // A teaser never pits a side against itself.
    assert.doesNotMatch(teaser, /H.*H|A.*A/, teaser);
    teasers.add(teaser);
  }
  // Every way of putting it turns up.
  assert.equal(teasers.size, 8, [...teasers].join('\n'));

  const day = articlesOfDay('2026-12-23');
  // The view counts come from a callback, and deriving them from the id gives a mix-up between
  // articles a chance to show: 2026122301 would get 301. The expected value maps over all leagues,
  // so a league without articles that day must still appear, with an empty list.
  const groups = articleGroups(day, (id) => id % 1000);
  assert.deepEqual(
    groups.map((group) => [group.league.id, group.match.map((item) => [item.id, item.views])]),
    LEAGUES.map((league) => [
      league.id,
      day
        .filter((article) => article.league.id === league.id)
        .map((article) => [article.id, article.id % 1000]),
    ]),
  );
});

const ORIGIN = 'http://localhost:4000';
/**
 * Built once when the module loads, with 0 views, and shared by the tests below. They must not
 * change a record, or later tests would see the change.
 */
const RECORDS = ARTICLES.map((article) => ({ article, record: articleRecord(article, 0, ORIGIN) }));
type Section = keyof ReturnType<typeof articleRecord>;
/**
 * Used as a cast on the price section, so nothing checks this shape at run time. An offer without
 * a promotion carries empty strings in the two promotion fields.
 */
interface Offer {
  content: string;
  promotion_url: string;
  promotion_text: string;
}

/** The articles that fill a section: enough of them to show each way it can read. */
function filling(section: Section) {
  // String() gives '' for an empty string and for an empty array alike, so the same test works for
  // text sections and for the list of offers.
  const found = RECORDS.filter(({ record }) => String(record[section]) !== '');
  assert.ok(found.length >= 40, `${found.length} fill ${section}`);
  return found;
}

test('the last meetings: a table under the league, the two sides taking turns at home', () => {
  for (const { article, record } of filling('recent_match_vs')) {
    const { home, away } = article.match;
    const head =
      `<h4>${article.league.name_th} 5 นัดหลังสุด</h4>` +
      '<table><tr><th>วันที่</th><th>เจ้าบ้าน</th><th>ผล</th><th>ทีมเยือน</th></tr>';
    assert.ok(String(record.recent_match_vs).startsWith(head), String(record.recent_match_vs));
    const rows = [
      ...String(record.recent_match_vs).matchAll(
        /<tr><td>[^<]+<\/td><td>([^<]+)<\/td><td><b>\d - \d<\/b><\/td><td>([^<]+)<\/td><\/tr>/g,
      ),
    ];
    // The newest meeting comes first and has today's away side at home. From there the sides
    // alternate, so today's away side hosts three of the five.
    assert.deepEqual(
      rows.map((row) => [row[1], row[2]]),
      [away, home, away, home, away].map((first) =>
        first === home ? [home.name_th, away.name_th] : [away.name_th, home.name_th],
      ),
    );
  }
});

test('team news: one of four kinds of story, each saying something', () => {
  const kinds = new Set<string>();
  for (const { article, record } of filling('team_detail_home')) {
    const news = /<b>ข่าวทีม:<\/b> ([^<]+)<\/p>/.exec(String(record.team_detail_home))?.[1] ?? '';
    // A story that opens with a player's first and last name has them replaced by P. Otherwise
    // each player would count as a separate kind of story and the total of four could not hold.
    kinds.add(news.replace(/^[\u0E00-\u0E7F]+ [\u0E00-\u0E7F]+ (?=\S)/, 'P '));
    assert.ok(news.trim(), `${article.id}`);
  }
  assert.equal(kinds.size, 4, [...kinds].join('\n'));
});

test('the predicted score is within a goal of what each side is expected to score', () => {
  const scores = new Set<string>();
  for (const { article, record } of filling('score_result')) {
    const { home, away } = article.match;
    const goals = expectedGoals(home, away);
    // If the text does not match, h and a are undefined and become NaN below. Comparisons with NaN
    // are false, so the assertion fails instead of passing by accident.
    const [, h, a] = /^.+ (\d)-(\d) .+$/.exec(String(record.score_result)) ?? [];
    // The bound is strict, which allows rounding either way but no further: an expected 1.6 goals
    // may be shown as 1 or 2, but not as 3.
    assert.ok(Math.abs(Number(h) - goals.home) < 1, `${String(record.score_result)} ${goals.home}`);
    assert.ok(Math.abs(Number(a) - goals.away) < 1, `${String(record.score_result)} ${goals.away}`);
    scores.add(`${h}-${a}`);
  }
  assert.ok(scores.size >= 4, [...scores].join(' '));
});

test('on a level line the tip goes to either side', () => {
  const tipped = new Set<string>();
  const level = filling('cheerball_result').filter(({ article }) => article.favourite === null);
  for (const { article, record } of level) {
    const { home, away } = article.match;
    // Each article adds two entries. A tip for the home side adds 'home' and then 'other'; one for
    // the away side adds 'other' and then 'away'. The three values asserted below therefore need
    // at least one tip for each side.
    tipped.add(String(record.cheerball_result) === `${home.name_th} ชนะ` ? 'home' : 'other');
    tipped.add(String(record.cheerball_result) === `${away.name_th} ชนะ` ? 'away' : 'other');
  }
  assert.deepEqual([...tipped].sort(), ['away', 'home', 'other']);
});

test('the two offers: the 1X2 prices with a promotion, then the line with the goals total', () => {
  for (const { article, record } of filling('analysis_sbobet_price')) {
    // The offers are told apart by position, so their order is part of what is tested. The `?? ''`
    // fallbacks turn a missing offer into a failed match instead of a TypeError.
    const [naga, hanuman] = record.analysis_sbobet_price as Offer[];
    const { home, away } = article.match;
    assert.match(
      naga?.content ?? '',
      new RegExp(
        `^<p>ราคา 1X2 ก่อนเกม</p><p>${home.name_th} <b>[\\d.]+</b> \\| เสมอ <b>[\\d.]+</b> \\| ${away.name_th} <b>[\\d.]+</b></p>$`,
      ),
    );
    assert.equal(naga?.promotion_url, 'https://www.example.com/promotions/nagaodds');
    // The line is written out even where the article's own line section is left empty.
    assert.match(
      hanuman?.content ?? '',
      /^<p>ราคาต่อรอง: <b>[^<]+ \(\d(\.\d+)?\)<\/b><\/p><p>สูง\/ต่ำ <b>2\.5<\/b> ลูก<\/p>$/,
    );
    assert.deepEqual([hanuman?.promotion_url, hanuman?.promotion_text], ['', '']);
  }
});
