// An analysis article agrees with itself: its line, tip, form, team news, line-ups,
// chances and prices all tell one story about one match.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { FastifyInstance } from 'fastify';

import { APP, body, PUBLIC_URL, startServer } from './helpers';
import type { AnalysisGroup } from './shapes';

/**
 * The article as it arrives in JSON. Its keys double as the section names passed to articlesWith,
 * so a misspelt section is a type error. A section left empty arrives as a value that String()
 * turns into ''.
 */
interface Article {
  id: number;
  team_home: string;
  team_away: string;
  rate_team: string;
  views: number;
  ko_time: string;
  stadium: string;
  rate: string;
  feature_img: string;
  recent_match_vs: string;
  recent_match_home: string;
  recent_match_away: string;
  team_detail_home: string;
  team_detail_away: string;
  player_home: string;
  player_away: string;
  score_result: string;
  cheerball_result: string;
  analysis: string;
  analysis_sbobet_price: { web: { image: string; name: string }; content: string }[];
  match_name: string;
  league: { name_th: string };
  urls: { share: string; line: string; sbobet: string };
}

/**
 * The position of a term is its line in quarter goals: index 3 stands for 0.75 and index 6 for
 * 1.5. Reordering the list breaks the comparison with the number in brackets. An unknown term
 * gives -1, which cannot match since the number read from the text has no minus sign.
 */
const LINES = ['เสมอ', 'เสมอควบครึ่ง', 'ครึ่งลูก', 'ครึ่งควบลูก', 'หนึ่งลูก', 'ลูกควบลูกครึ่ง', 'ลูกครึ่ง'];
const RESULTS = { ชนะ: 'win', เสมอ: 'draw', แพ้: 'loss' } as const;

/**
 * Fetches a URL with the app's headers and unwraps `data`. The response body is the assertion
 * message, so a failing status shows what the server said. T is taken on faith: nothing validates
 * the payload.
 */
async function get<T>(app: FastifyInstance, url: string): Promise<T> {
  const response = await app.inject({ method: 'GET', url, headers: APP });
  assert.equal(response.statusCode, 200, response.body);
  return body<{ data: T }>(response).data;
}

/**
 * The articles of five days that fill every one of `sections` (articles leave some
 * sections empty, so that the app shows each both ways).
 */
async function articlesWith(app: FastifyInstance, sections: (keyof Article)[]) {
  const articles: Article[] = [];
  for (const day of ['2026-12-19', '2026-12-20', '2026-12-21', '2026-12-22', '2026-12-23']) {
    // The list endpoint supplies summaries grouped by league, and each article is then opened
    // through its own endpoint, one request at a time. Opening an article matters for the view
    // count checked in the last test.
    for (const { match } of await get<AnalysisGroup[]>(app, `/analysis?date=${day}`)) {
      for (const summary of match)
        articles.push(await get<Article>(app, `/analysis/view/${summary.id}`));
    }
  }
  const filled = articles.filter((article) =>
    sections.every((section) => String(article[section]) !== ''),
  );
  // The tests loop over this result, so too few articles would let them pass almost unchecked. The
  // message names the sections that were asked for.
  assert.ok(filled.length >= 10, `${filled.length} articles fill ${sections.join(', ')}`);
  return filled;
}

/**
 * Tags become spaces, not nothing, so that neighbouring texts do not run together: `<b>a</b>b`
 * reads as "a b". The extra spaces are then collapsed and trimmed.
 */
const textOf = (html: string) =>
  html
    .replace(/<[^>]+>/g, ' ')
    .replace(/\s+/g, ' ')
    .trim();

test('the line names its favourite, and the tip follows it', async (t) => {
  const { app } = await startServer(t);
  const articles = await articlesWith(app, ['rate', 'score_result', 'cheerball_result']);
  const quarters = new Set<number>();
  const tips = new Set<string>();
  for (const article of articles) {
    const { team_home: home, team_away: away, rate_team: favourite } = article;
    // The part naming the giving side is optional. A level line has no such part, so `giver` is
    // undefined and is compared as '' with an empty rate_team.
    const line = /^(?:(.+) ต่อ )?(\S+) \((\d+(?:\.\d+)?)\)$/.exec(article.rate);
    assert.ok(line, article.rate);
    const [, giver, term, goals] = line;
    assert.equal(giver ?? '', favourite, article.rate);
    assert.ok([home, away, ''].includes(favourite));
    const index = LINES.indexOf(term ?? '');
    assert.equal(Number(goals), index / 4, article.rate);
    // This holds both ways: a level line names no favourite, and any other line must name one.
    assert.equal(favourite === '', index === 0, article.rate);
    quarters.add(index);

    assert.equal(article.match_name, `${article.league.name_th}: ${home} พบ ${away}`);
    assert.match(article.score_result, new RegExp(`^${home} \\d-\\d ${away}$`));
    const tip = /^(.+) (ชนะ|ต่อได้|รองได้)$/.exec(article.cheerball_result);
    assert.ok(tip, article.cheerball_result);
    const [, team, verdict] = tip;
    assert.ok([home, away].includes(team ?? ''));
    // The verdict depends on the line. On a level line the tip is a plain win; otherwise it says
    // whether the tipped team covers the line as the favourite or as the side receiving it.
    const expected = !favourite ? 'ชนะ' : team === favourite ? 'ต่อได้' : 'รองได้';
    assert.equal(verdict, expected, article.cheerball_result);
    tips.add(verdict ?? '');
  }
  assert.ok(quarters.has(0) && quarters.size >= 4, [...quarters].join(' '));
  assert.deepEqual([...tips].sort(), ['ชนะ', 'ต่อได้', 'รองได้'].sort());
});

/**
 * Listed from January, so an index is also the zero-based month that Date.UTC expects.
 */
const THAI_MONTHS = [
  'ม.ค.',
  'ก.พ.',
  'มี.ค.',
  'เม.ย.',
  'พ.ค.',
  'มิ.ย.',
  'ก.ค.',
  'ส.ค.',
  'ก.ย.',
  'ต.ค.',
  'พ.ย.',
  'ธ.ค.',
];

test('the last five meetings are dated in Thai, with the Buddhist-era year, newest first', async (t) => {
  const { app } = await startServer(t);
  const months = new Set<string>();
  for (const article of await articlesWith(app, ['recent_match_vs'])) {
    // The pattern is tied to the start of a row, so it picks up the date cell and skips the team
    // and score cells.
    const dates = [...article.recent_match_vs.matchAll(/<tr><td>([^<]+)<\/td>/g)].map((found) => {
      const [day, month, year] = (found[1] ?? '').split(' ');
      months.add(month ?? '');
      const index = THAI_MONTHS.indexOf(month ?? '');
      assert.ok(index >= 0, found[1]);
      // The Buddhist-era year is 543 ahead of the Gregorian one: "5 ม.ค. 2569" becomes
      // Date.UTC(2026, 0, 5).
      return Date.UTC(Number(year) - 543, index, Number(day));
    });
    assert.equal(dates.length, 5);
    const kickoff = Date.parse(article.ko_time);
    // Each date must lie before the kick-off and strictly before the one above it, so two meetings
    // on the same day would fail.
    assert.ok(dates.every((date, i) => date < kickoff && (i === 0 || date < (dates[i - 1] ?? 0))));
    // Five meetings of the last few seasons.
    assert.ok(kickoff - (dates[4] ?? 0) < 3 * 365 * 24 * 60 * 60 * 1000, article.recent_match_vs);
  }
  assert.ok(months.size >= 6, [...months].join(' '));
});

test("each side's last five, its team news and its line-up are its own", async (t) => {
  const { app } = await startServer(t);
  const moods = new Set<string>();
  const formations = new Set<string>();
  const sections: (keyof Article)[] = [
    'recent_match_home',
    'recent_match_away',
    'team_detail_home',
    'team_detail_away',
    'player_home',
    'player_away',
  ];
  for (const article of await articlesWith(app, sections)) {
    for (const side of ['home', 'away'] as const) {
      const team = side === 'home' ? article.team_home : article.team_away;
      // The lazy group ends at the nearest closing tag. A greedy one would swallow all five games
      // as a single item.
      const games = [...article[`recent_match_${side}`].matchAll(/<li>(.*?)<\/li>/g)].map((found) =>
        textOf(found[1] ?? ''),
      );
      assert.equal(games.length, 5, team);
      let wins = 0;
      const opponents = new Set<string>();
      for (const game of games) {
        const parts = /^(ชนะ|เสมอ|แพ้) (\d)-(\d) พบ (.+) \((เหย้า|เยือน)\)$/.exec(game);
        assert.ok(parts, game);
        const [, word, mine, theirs, opponent] = parts;
        // Comparing the strings is enough to detect a draw because the pattern admits exactly one
        // digit for each score. The outcome worked out here must agree with the Thai word that
        // opens the line.
        const outcome = Number(mine) > Number(theirs) ? 'win' : mine === theirs ? 'draw' : 'loss';
        assert.equal(RESULTS[word as keyof typeof RESULTS], outcome, game);
        if (outcome === 'win') wins += 1;
        assert.notEqual(opponent, team);
        opponents.add(opponent ?? '');
      }
      assert.equal(opponents.size, 5, team);

      const detail = textOf(article[`team_detail_${side}`]);
      // The opening sentence is predicted from the wins just counted in the form list: 4 or 5 is
      // strong, 2 or 3 is fair, 0 or 1 is poor. Changing a threshold or the wording in the
      // generator means changing it here too.
      const mood =
        wins >= 4
          ? `${team} กำลังมาแรง ชนะถึง ${wins} จาก 5 นัดหลังสุด`
          : wins >= 2
            ? `${team} ฟอร์มอยู่ในเกณฑ์ดี ชนะ ${wins} จาก 5 นัดหลังสุด`
            : `${team} ผลงานช่วงหลังไม่ค่อยดี ชนะเพียง ${wins} จาก 5 นัด`;
      assert.ok(detail.startsWith(mood), `${detail} / ${mood}`);
      assert.ok(detail.includes('ข่าวทีม:'), detail);
      assert.ok(detail.endsWith(`อ่านข่าว${team}เพิ่มเติม`), detail);
      moods.add(wins >= 4 ? 'strong' : wins >= 2 ? 'fair' : 'poor');

      const lineUp = article[`player_${side}`];
      const formation = /^<h4>แผนการเล่น (\d(?:-\d)+)<\/h4>/.exec(lineUp)?.[1] ?? '';
      formations.add(formation);
      // The formation read from the heading must also appear in the image's file name and its
      // alternative text.
      assert.ok(
        lineUp.includes(
          `<img src="${PUBLIC_URL}/static/analysis/formation-${formation}.png" alt="แผนการเล่น ${formation}">`,
        ),
      );
      const lines = [...lineUp.matchAll(/<li><b>[^<]+:<\/b> ([^<]*)<\/li>/g)].map((found) =>
        (found[1] ?? '').split(', '),
      );
      const outfield = formation.split('-').map(Number);
      // The line-up shows three outfield lines even for this four-part formation, with the 2 and
      // the 3 joined into one line of 5. The others map directly, so 4-3-3 gives [4, 3, 3]. With
      // the goalkeeper's line of 1 in front, each case adds up to 11.
      const expectedLines = formation === '4-2-3-1' ? [4, 5, 1] : outfield;
      assert.deepEqual(
        lines.map((players) => players.length),
        [1, ...expectedLines],
        formation,
      );
      const players = lines.flat();
      // The line lengths already total 11, so a set of 11 proves that no player is listed twice.
      assert.equal(new Set(players).size, 11, team);
      for (const player of players) assert.match(player, /^\S+ \S+$/, player);
    }
  }
  assert.equal(moods.size, 3, [...moods].join(' '));
  assert.deepEqual([...formations].sort(), ['3-5-2', '4-2-3-1', '4-3-3', '4-4-2']);
});

test('the chances add up, and the prices behind them carry the margin', async (t) => {
  const { app } = await startServer(t);
  const sections: (keyof Article)[] = ['analysis', 'analysis_sbobet_price', 'rate', 'feature_img'];
  for (const article of await articlesWith(app, sections)) {
    const chances = [...article.analysis.matchAll(/<td>(\d+)%<\/td>/g)].map((found) =>
      Number(found[1]),
    );
    assert.equal(chances.length, 3);
    const total = chances.reduce((sum, chance) => sum + chance, 0);
    // The chances are shown as whole percentages, and rounding can move their sum by a point:
    // three equal chances appear as 33 each and add up to 99.
    assert.ok(total >= 99 && total <= 101, `${chances}`);
    assert.ok(
      article.analysis.startsWith(
        `<table><tr><th>${article.team_home}</th><th>เสมอ</th><th>${article.team_away}</th></tr>`,
      ),
    );

    const [naga, hanuman] = article.analysis_sbobet_price;
    assert.deepEqual(
      [naga?.web, hanuman?.web],
      [
        { image: `${PUBLIC_URL}/static/brands/nagaodds.png`, name: 'NagaOdds' },
        { image: `${PUBLIC_URL}/static/brands/hanumanbet.png`, name: 'HanumanBet' },
      ],
    );
    const prices = [...(naga?.content ?? '').matchAll(/<b>(\d+\.\d{2})<\/b>/g)].map((found) =>
      Number(found[1]),
    );
    assert.equal(prices.length, 3);
    // The reciprocals of the three prices sum to more than 1, and the excess is the margin. Prices
    // of 2.00, 3.40 and 3.70 give 0.500 + 0.294 + 0.270, about 1.064, which lies within the
    // bounds.
    const margin = prices.reduce((sum, price) => sum + 1 / price, 0);
    assert.ok(margin > 1.05 && margin < 1.07, `${prices}`);
    // The likelier side has the lower price.
    const [home, , away] = chances as [number, number, number];
    const [homePrice, , awayPrice] = prices as [number, number, number];
    // The middle entry of both lists is the draw and is skipped. When both sides show the same
    // chance, the left side is false, so the home price must not be the lower one.
    assert.equal(home > away, homePrice < awayPrice, `${chances} ${prices}`);
    // The second offer must quote the article's own line word for word. That is why `rate` is
    // among the required sections: an empty one would give nothing to compare.
    assert.ok((hanuman?.content ?? '').includes(`<b>${article.rate}</b>`));

    assert.match(article.feature_img, /\/static\/analysis\/banner-[1-4]\.png$/);
    assert.deepEqual(article.urls, {
      share: `https://www.example.com/analysis/${article.id}`,
      line: 'https://www.example.com/line',
      sbobet: `https://www.example.com/odds/${article.id}`,
    });
    // The upper bound is one above 4800, the highest starting count, leaving room for a single
    // view on top of it.
    assert.ok(article.views >= 150 && article.views <= 4801, `${article.views}`);
  }
});
