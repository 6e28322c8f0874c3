// The browser benchmarks' servers: the web export and a static page on one
// origin, and a scripted backend on another, as the app meets its backend: every
// run sees the same answers, and pays the same CORS preflights the local backend
// asks for. `matches` sets how many matches GET /match serves; gzip as a
// production web server would send it.
import { existsSync, readFileSync, statSync } from 'node:fs';
import http from 'node:http';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.json': 'application/json',
  '.png': 'image/png',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.woff2': 'font/woff2',
};
const COMPRESSED = new Set(['.html', '.js', '.css', '.json', '.ttf']);

const TEAMS = [
  'Riverside Athletic',
  'Harbour City',
  'ช้างศึกเหนือ',
  'นาคราชยูไนเต็ด',
  'Hill Rovers',
  'สิงห์ทะเล เอฟซี',
  'Old Mill Town',
  'ม้าเหล็กตะวันออก',
];

// Long enough to scroll: the marquee runs for as long as the page is open.
export const LONG_ANNOUNCEMENT =
  'ยินดีต้อนรับสู่ Kivora ติดตามโปรแกรมบอล ผลบอลสด และบทวิเคราะห์ก่อนเกมได้ทุกวัน ' +
  'คืนนี้มีการถ่ายทอดสดหลายคู่ อย่าลืมกดดาวเพื่อรับการแจ้งเตือนก่อนเตะ 15 นาที';

/**
 * A day of `total` matches, 10 per league, kicking off today; every seventh is
 * live, and the fifth, so that three live badges are in view at the top. `tick`
 * moves the first match's home price, as a live market does.
 */
export function schedule(total, tick = 0, now = new Date()) {
  const day = now.toISOString().slice(0, 10);
  const groups = [];
  for (let start = 0; start < total; start += 10) {
    const match = [];
    for (let i = start; i < Math.min(total, start + 10); i += 1) {
      match.push({
        id: i + 1,
        kickoff_datetime: `${day}T${String(12 + (i % 12)).padStart(2, '0')}:${i % 2 ? '30' : '00'}:00`,
        home_name: `${TEAMS[i % TEAMS.length]} ${i + 1}`,
        away_name: `${TEAMS[(i + 5) % TEAMS.length]} ${i + 1}`,
        is_live: i % 7 === 0 || i === 4,
        channel: [{ logo: `/logo/${i % 5}.png`, out_link: 'https://tv.example.com/' }],
        sbobet_price: {
          F1: i === 0 ? (2 + (tick % 50) / 100).toFixed(2) : '2.10',
          FX: '3.25',
          F2: '3.60',
          link: 'https://odds.example.com/',
        },
      });
    }
    groups.push({ league: { name: `ลีก ${groups.length + 1}` }, match });
  }
  return groups;
}

/**
 * `total` fixtures (up to 4,000), 4 per league so that every row is drawn without
 * "see more"; every third is under way.
 */
export function fixtures(total) {
  const groups = [];
  for (let start = 0; start < total; start += 4) {
    const rows = [];
    for (let i = start; i < Math.min(total, start + 4); i += 1) {
      const playing = i % 3 === 0;
      rows.push({
        fixture: {
          id: 10_000 + i,
          status: playing ? { elapsed: 1 + (i % 89), short: '1H' } : { short: 'NS' },
        },
        teams: {
          home: { name: `${TEAMS[i % TEAMS.length]} ${i + 1}` },
          away: { name: `${TEAMS[(i + 3) % TEAMS.length]} ${i + 1}` },
        },
        goals: playing ? { home: i % 4, away: i % 3 } : { home: null, away: null },
      });
    }
    // Served in the reverse of their alphabetical order, so the sort has work to do.
    groups.push({
      league: { name: `League ${String(999 - start / 4).padStart(3, '0')}` },
      fixtures: rows,
    });
  }
  return groups;
}

/** The fixture the score list shows last, its leagues sorted by name: the first league's last. */
export const LAST_SORTED_FIXTURE = 10_003;

export const ARTICLE_START = 'บทวิเคราะห์เริ่มต้นที่นี่';

/** Unspaced Thai and Latin paragraphs, `length` characters of HTML in all. */
export function longFragment(length) {
  const paragraph =
    '<p>ทีมเหย้าเล่นได้ดีในบ้านตลอดฤดูกาลและมีแนวรับที่แข็งแกร่งที่สุดในลีก ' +
    'The visitors have won <b>three</b> of their last five away games.</p>';
  return `<p>${ARTICLE_START}</p>${paragraph.repeat(Math.ceil(length / paragraph.length))}`.slice(
    0,
    length,
  );
}

/** An article whose one fragment is `length` characters long, opening with ARTICLE_START. */
export function longArticle(length, now = new Date()) {
  return { ...articleBase(now), recent_match_vs: longFragment(length) };
}

/** What every bench article carries besides its fragments and price cards. */
function articleBase(now) {
  return {
    id: 1,
    league: { name_th: 'ไทยลีก' },
    team_home: TEAMS[2],
    team_away: TEAMS[3],
    rate_team: TEAMS[2],
    ko_time: `${now.toISOString().slice(0, 10)} 18:00:00`,
    match_name: `ไทยลีก: ${TEAMS[2]} พบ ${TEAMS[3]}`,
    stadium: 'สนามกีฬากลาง',
    score_result: '2-1',
    cheerball_result: TEAMS[2],
    urls: { share: 'https://www.example.com/analysis/1' },
  };
}

const FRAGMENTS = [
  'recent_match_vs',
  'recent_match_home',
  'recent_match_away',
  'team_detail_home',
  'team_detail_away',
  'player_home',
  'player_away',
  'analysis',
];

/**
 * Each article shape's text for every fragment and price card: past every drawing
 * budget (a section draws 3,000 characters), while the whole answer, 50 cards
 * included, stays within the size limit the app reads for an article.
 */
export const ARTICLE_SHAPES = {
  normal: '<p>พบกันล่าสุด <b>1-1</b></p><table><tr><td>เหย้า</td><td>เยือน</td></tr></table>',
  paragraphs: '<p>x</p>'.repeat(500),
  table: `<table><tr>${'<td>x</td>'.repeat(400)}</tr></table>`,
  thai: 'ฟุตบอลไทยลีกนัดนี้เจ้าบ้านมีโอกาสชนะสูงมาก'.repeat(100),
};

/** One analysis article with `shape` in every fragment and in each of `cards` price cards. */
export function article(shape, cards = 2, now = new Date()) {
  const html = ARTICLE_SHAPES[shape];
  return {
    ...articleBase(now),
    rate: 'ครึ่งลูก',
    ...Object.fromEntries(FRAGMENTS.map((field) => [field, html])),
    analysis_sbobet_price: Array.from({ length: cards }, (_, index) => ({
      web: { name: `เว็บ ${index + 1}` },
      content: html,
      promotion_url: 'https://odds.example.com/',
    })),
  };
}

const STATIC_PAGE = `<!doctype html><html lang="th"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width"><title>Kivora</title></head>
<body style="margin:0;background:#000;color:#fff;font-family:sans-serif">
<div data-testid="matchHead-static" style="padding:12px">19:30 Riverside Athletic VS Harbour City</div>
</body></html>`;

// Exported files carry their content's hash in the name, so a page may keep them;
// the page itself and the backend's answers are asked for afresh.
const cacheFor = (file) =>
  /\.[0-9a-f]{20,}\./.test(path.basename(file))
    ? 'public, max-age=31536000, immutable'
    : 'no-cache';

// What the local backend answers a browser on another origin (dev-backend's CORS
// set-up): the origin reflected, and preflights that a page keeps for 10 minutes.
const ALLOWED_HEADERS = [
  'Application-Authorization',
  'Authorization',
  'Cache-Control',
  'Pragma',
  'Expires',
  'Content-Type',
  'Accept',
  'Accept-Language',
  'Last-Event-ID',
].join(', ');

function corsHeaders(request) {
  const origin = request.headers.origin;
  // Timing-Allow-Origin lets the page count the answers' bytes; it changes nothing else.
  return origin
    ? { 'Access-Control-Allow-Origin': origin, Vary: 'Origin', 'Timing-Allow-Origin': origin }
    : {};
}

const listen = (server, port) =>
  new Promise((resolve) => server.listen(port, '127.0.0.1', () => resolve(server)));

/**
 * The page's server on `port` (the export, index.html for any other path) and the
 * scripted backend on `apiPort`, each its own origin.
 */
export async function startServer({ dist, port, apiPort }) {
  // `moving`: each answer of /match changes one price, so every refresh brings news.
  // `article`: a shape of ARTICLE_SHAPES, or 'long' for one fragment of `fragment` characters.
  const state = {
    matches: 20,
    moving: false,
    article: 'normal',
    cards: 2,
    fixtures: 500,
    fragment: 20_000,
  };
  let ticks = 0;
  const bodies = new Map();
  let day = { total: -1, tick: 0, text: '' };

  const send = (request, response, status, type, body, headers = {}) => {
    const all = { 'Content-Type': type, 'Cache-Control': 'no-store', ...headers };
    const gzip = /\bgzip\b/.test(request.headers['accept-encoding'] ?? '');
    if (gzip) all['Content-Encoding'] = 'gzip';
    const raw = typeof body === 'string' ? Buffer.from(body) : body;
    response.writeHead(status, all);
    response.end(gzip ? gzipSync(raw) : raw);
  };

  const answer = (request, response, url) => {
    const json = (text) =>
      send(request, response, 200, 'application/json', text, corsHeaders(request));
    let data = [];
    if (url.pathname === '/config') {
      data = {
        show_sbobetprice_android: '1',
        show_sbobetprice_ios: '1',
        disable_external_url_android: '0',
        disable_external_url_ios: '0',
        announce_text: LONG_ANNOUNCEMENT,
      };
    } else if (url.pathname === '/match') {
      const tick = state.moving ? (ticks += 1) : 0;
      if (day.total !== state.matches || day.tick !== tick) {
        day = {
          total: state.matches,
          tick,
          text: JSON.stringify({ data: schedule(state.matches, tick) }),
        };
      }
      json(day.text);
      return;
    } else if (url.pathname === '/score/fixtures-live' || url.pathname === '/score/fixtures') {
      data = fixtures(state.fixtures);
    } else if (url.pathname === '/analysis') {
      data = [
        {
          league: { name_th: 'ไทยลีก' },
          match: [{ id: 1, team_home: TEAMS[2], team_away: TEAMS[3], analysis: 'บทวิเคราะห์' }],
        },
      ];
    } else if (url.pathname === '/analysis/view/1') {
      data =
        state.article === 'long'
          ? longArticle(state.fragment)
          : article(state.article, state.cards);
    } else if (url.pathname === '/device/register' || url.pathname.startsWith('/match/favorite')) {
      data = {};
    }
    json(JSON.stringify({ data }));
  };

  const api = http.createServer((request, response) => {
    const url = new URL(request.url ?? '/', 'http://localhost');
    if (request.method === 'OPTIONS') {
      response.writeHead(204, {
        ...corsHeaders(request),
        'Access-Control-Allow-Methods': 'GET, POST, PATCH, DELETE',
        'Access-Control-Allow-Headers': ALLOWED_HEADERS,
        'Access-Control-Max-Age': '600',
        'Content-Length': '0',
      });
      response.end();
      return;
    }
    // Drain any body first: the answers do not depend on it.
    request.resume();
    request.on('end', () => {
      if (url.pathname.startsWith('/logo/')) {
        response.writeHead(404, corsHeaders(request));
        response.end();
        return;
      }
      answer(request, response, url);
    });
  });

  const page = http.createServer((request, response) => {
    const url = new URL(request.url ?? '/', 'http://localhost');
    if (url.pathname === '/static.html') {
      send(request, response, 200, TYPES['.html'], STATIC_PAGE);
      return;
    }
    const file = path.join(dist, decodeURIComponent(url.pathname));
    const isFile = file.startsWith(dist) && existsSync(file) && statSync(file).isFile();
    const target = isFile ? file : path.join(dist, 'index.html');
    const ext = path.extname(target);
    const headers = {
      'Content-Type': TYPES[ext] ?? 'application/octet-stream',
      'Cache-Control': cacheFor(target),
    };
    if (!COMPRESSED.has(ext)) {
      response.writeHead(200, headers);
      response.end(readFileSync(target));
      return;
    }
    // Compressed once: the runs time the page, not the server's gzip.
    if (!bodies.has(target)) bodies.set(target, gzipSync(readFileSync(target)));
    response.writeHead(200, { ...headers, 'Content-Encoding': 'gzip' });
    response.end(bodies.get(target));
  });

  await Promise.all([listen(page, port), listen(api, apiPort)]);
  return {
    state,
    close: () => {
      page.close();
      api.close();
    },
  };
}
