import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { FastifyInstance } from 'fastify';

import { APP, body, formRequest, NOON, startServer, THAI } from './helpers';
import type {
  AnalysisGroup,
  AnalysisRecord,
  Failure,
  FixtureItem,
  LeagueFixtureGroup,
  LeagueMatchGroup,
  MatchItem,
} from './shapes';

const KICKOFF = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:00\+07:00$/;
const IN_PLAY = ['1H', 'HT', '2H'];

async function get<T>(app: FastifyInstance, url: string): Promise<T> {
  const response = await app.inject({
    method: 'GET',
    url,
    headers: { ...APP, host: 'localhost:4000' },
  });
  assert.equal(response.statusCode, 200, `${url}: ${response.body}`);
  return body<{ data: T }>(response).data;
}

const matchesOf = (groups: LeagueMatchGroup[]): MatchItem[] =>
  groups.flatMap((group) => group.match);
const fixturesOf = (groups: LeagueFixtureGroup[]): FixtureItem[] =>
  groups.flatMap((group) => group.fixtures);

test('the day words name Bangkok days, whatever the machine zone', async (t) => {
  // Half past midnight in Bangkok on the 24th, still the 23rd in UTC.
  const { app } = await startServer(t, '2026-12-23T17:30:00Z');
  const days: [string, string][] = [
    ['yesterday', '2026-12-23'],
    ['today', '2026-12-24'],
    ['tomorrow', '2026-12-25'],
  ];
  for (const [word, day] of days) {
    const matches = matchesOf(await get(app, `/match?date=${word}&device_id=d1`));
    assert.ok(matches.length > 0);
    assert.ok(
      matches.every((match) => match.kickoff_datetime.startsWith(day)),
      `${word} is ${day}`,
    );
  }
  for (const word of ['Today', '2026-12-24', '', 'constructor']) {
    const response = await app.inject({ method: 'GET', url: `/match?date=${word}`, headers: APP });
    assert.equal(response.statusCode, 422, word);
    assert.deepEqual(Object.keys(body<Failure>(response).errors ?? {}), ['date'], word);
  }
});

test("a day's schedule has the leagues, matches, channels and prices the home list shows", async (t) => {
  const { app } = await startServer(t);
  const groups = await get<LeagueMatchGroup[]>(app, '/match?date=today&device_id=d1');
  const matches = matchesOf(groups);

  assert.ok(groups.length >= 6);
  assert.ok(groups.every((group) => THAI.test(group.league.name)));
  assert.ok(matches.length >= 30);
  for (const match of matches) {
    assert.match(match.kickoff_datetime, KICKOFF);
    assert.match(match.home_name, THAI);
    const started = Date.parse(match.kickoff_datetime) <= NOON.getTime();
    const recent = NOON.getTime() - Date.parse(match.kickoff_datetime) < 2 * 60 * 60 * 1000;
    assert.equal(match.is_live, started && recent, `${match.id} at ${match.kickoff_datetime}`);
  }
  assert.ok(
    matches.some((match) => match.is_live),
    'some live',
  );
  assert.ok(
    matches.some((match) => Date.parse(match.kickoff_datetime) > NOON.getTime()),
    'some to come',
  );

  const priced = matches.filter((match) => match.sbobet_price?.F1);
  assert.ok(priced.length > matches.length / 2, 'prices on most matches');
  const tomorrow = matchesOf(await get<LeagueMatchGroup[]>(app, '/match?date=tomorrow'));
  assert.ok(
    [...matches, ...tomorrow].some((match) => match.sbobet_price?.F1 === ''),
    'some without F1',
  );

  const logo = matches.flatMap((match) => match.channel)[0]?.logo ?? '';
  assert.match(logo, /^http:\/\/localhost:4000\/static\/channels\/.+\.png$/);
  const image = await app.inject({ method: 'GET', url: new URL(logo).pathname });
  assert.equal(image.statusCode, 200);
  assert.equal(image.headers['content-type'], 'image/png');
});

test('matches keep their ids across restarts, and favourites are kept per device', async (t) => {
  const first = await startServer(t);
  const second = await startServer(t);
  const ids = async (app: FastifyInstance, device: string) =>
    matchesOf(await get(app, `/match?date=today&device_id=${device}`));
  const [match] = await ids(first.app, 'phone-a');
  assert.ok(match);
  assert.deepEqual(
    (await ids(second.app, 'phone-a')).map((item) => item.id),
    (await ids(first.app, 'phone-a')).map((item) => item.id),
  );

  const fields = { device_id: 'phone-a', match_id: String(match.id) };
  const added = await first.app.inject(formRequest('POST', '/match/favorite/create', fields));
  assert.equal(added.statusCode, 200);
  const favourite = async (device: string) =>
    (await ids(first.app, device)).find((item) => item.id === match.id)?.is_favorite;
  assert.equal(await favourite('phone-a'), true);
  assert.equal(await favourite('phone-b'), false);

  const removed = await first.app.inject(formRequest('DELETE', '/match/favorite/delete', fields));
  assert.equal(removed.statusCode, 200);
  assert.equal(await favourite('phone-a'), false);

  const unknown = await first.app.inject(
    formRequest('POST', '/match/favorite/create', { device_id: 'phone-a', match_id: '42' }),
  );
  assert.equal(unknown.statusCode, 422);
  assert.deepEqual(Object.keys(body<Failure>(unknown).errors ?? {}), ['match_id']);
});

test('the team list has every team with its Thai name', async (t) => {
  const { app } = await startServer(t);
  const teams = await get<{ id: number; name_th: string }[]>(app, '/match/teams');
  assert.ok(teams.length >= 60);
  assert.ok(teams.every((team) => Number.isInteger(team.id) && THAI.test(team.name_th)));
  assert.equal(new Set(teams.map((team) => team.id)).size, teams.length);
});

test('fixtures and analysis take the day as Y-MM-DD', async (t) => {
  const { app } = await startServer(t);
  for (const path of ['/score/fixtures', '/analysis']) {
    await get(app, `${path}?date=2026-12-23`);
    for (const date of ['2026-1-5', '23-12-2026', '2026-02-30', '', 'today']) {
      const response = await app.inject({
        method: 'GET',
        url: `${path}?date=${date}`,
        headers: APP,
      });
      assert.equal(response.statusCode, 422, `${path} ${date}`);
      assert.deepEqual(Object.keys(body<Failure>(response).errors ?? {}), ['date']);
    }
  }
});

test('a fixture goes from not started through half time to finished', async (t) => {
  const { app, setNow } = await startServer(t, '2026-12-23T04:00:00Z');
  const find = async () =>
    fixturesOf(await get(app, '/score/fixtures?date=2026-12-23')).find((item) =>
      item.fixture.date.endsWith('T12:00:00+07:00'),
    );
  const moments: [string, string, number | null][] = [
    ['2026-12-23T04:00:00Z', 'NS', null],
    ['2026-12-23T05:10:00Z', '1H', 11],
    ['2026-12-23T05:50:00Z', 'HT', 45],
    ['2026-12-23T06:30:00Z', '2H', 73],
    ['2026-12-23T07:10:00Z', 'FT', 90],
  ];
  for (const [at, short, elapsed] of moments) {
    setNow(at);
    const item = await find();
    assert.equal(item?.fixture.status.short, short, at);
    assert.equal(item?.fixture.status.elapsed, elapsed, at);
    assert.equal(item?.goals.home === null, short === 'NS', at);
  }
  const finished = await find();
  assert.deepEqual(finished?.score.fulltime, finished?.goals);
});

test('live fixtures are those in play; the five days around today have every status', async (t) => {
  const { app } = await startServer(t);
  const live = fixturesOf(await get(app, '/score/fixtures-live'));
  assert.ok(live.length > 0);
  assert.ok(live.every((item) => IN_PLAY.includes(item.fixture.status.short)));
  assert.ok(live.every((item) => typeof item.fixture.status.elapsed === 'number'));

  const statuses = new Set<string>();
  const leagueNames: string[] = [];
  for (const day of ['2026-12-21', '2026-12-22', '2026-12-23', '2026-12-24', '2026-12-25']) {
    const groups = await get<LeagueFixtureGroup[]>(app, `/score/fixtures?date=${day}`);
    leagueNames.push(...groups.map((group) => group.league.name));
    for (const item of fixturesOf(groups)) statuses.add(item.fixture.status.short);
  }
  assert.ok(
    statuses.has('NS') && statuses.has('FT') && IN_PLAY.some((short) => statuses.has(short)),
  );
  assert.ok(
    leagueNames.some((name) => THAI.test(name)),
    'some leagues in Thai',
  );
  assert.ok(
    leagueNames.some((name) => /^[A-Za-z]/.test(name)),
    'some in Latin',
  );
});

test("something is in play at every hour: the browser tests' live rows never depend on the time", async (t) => {
  const { app, setNow } = await startServer(t);
  const start = Date.parse('2026-12-23T17:00:00Z'); // Midnight in Bangkok.
  for (let minute = 0; minute < 24 * 60; minute += 15) {
    const at = new Date(start + minute * 60_000);
    setNow(at);
    const live = fixturesOf(await get(app, '/score/fixtures-live'));
    assert.ok(live.length > 0, `no live fixture at ${at.toISOString()}`);
    const today = matchesOf(await get(app, '/match?date=today&device_id=d1'));
    assert.ok(
      today.some((match) => match.is_live),
      `no live match at ${at.toISOString()}`,
    );
  }
});

test('every day of the score bar shows each case of a league group and a score row', async (t) => {
  // Evening in Bangkok: the day's early leagues are over, the late ones still to come.
  const { app } = await startServer(t, '2026-12-23T12:30:00Z');
  for (const day of ['2026-12-21', '2026-12-22', '2026-12-23', '2026-12-24', '2026-12-25']) {
    const groups = await get<LeagueFixtureGroup[]>(app, `/score/fixtures?date=${day}`);
    const names = groups.map((group) => group.league.name);
    assert.ok(
      names.some((name) => /^[A-Z]/.test(name)),
      `${day}: a name with a capital`,
    );
    assert.ok(
      names.some((name) => /^[a-z]/.test(name)),
      `${day}: a name in small letters`,
    );
    assert.ok(
      names.some((name) => THAI.test(name)),
      `${day}: a Thai name`,
    );
    const sizes = groups.map((group) => group.fixtures.length);
    assert.ok(sizes.some((size) => size > 4) && sizes.some((size) => size < 4), `${day}: ${sizes}`);
    for (const item of fixturesOf(groups)) {
      const kickedOff = item.fixture.status.short !== 'NS';
      assert.equal(item.goals.home !== null && item.goals.away !== null, kickedOff, day);
    }
  }

  const today = fixturesOf(await get<LeagueFixtureGroup[]>(app, '/score/fixtures?date=2026-12-23'));
  const elapsed = today.map((item) => item.fixture.status.elapsed);
  assert.ok(
    elapsed.some((minute) => minute !== null && minute > 0 && minute < 90),
    'in play',
  );
  assert.ok(elapsed.includes(90) && elapsed.includes(null), 'finished and not started');
});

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

const isEmpty = (value: unknown) => value === '' || (Array.isArray(value) && value.length === 0);

test('analysis: every day of the bar has articles with each section both filled and empty', async (t) => {
  const { app } = await startServer(t);
  const banners = new Set<string>();
  const html = new Set<string>();
  const promotions = { none: 0, untitled: 0, titled: 0 };
  for (const day of ['2026-12-19', '2026-12-20', '2026-12-21', '2026-12-22', '2026-12-23']) {
    const groups = await get<AnalysisGroup[]>(app, `/analysis?date=${day}`);
    assert.ok(groups.length > 0 && groups.every((group) => THAI.test(group.league.name_th)), day);
    const summaries = groups.flatMap((group) => group.match);
    const articles = await Promise.all(
      summaries.map((summary) => get<AnalysisRecord>(app, `/analysis/view/${summary.id}`)),
    );
    for (const field of SECTION_FIELDS) {
      assert.ok(
        articles.some((article) => !isEmpty(article[field])),
        `${day} ${field} filled`,
      );
      assert.ok(
        articles.some((article) => isEmpty(article[field])),
        `${day} ${field} empty`,
      );
    }
    for (const article of articles) {
      assert.match(article.ko_time, KICKOFF);
      assert.ok(
        article.match_name && article.urls.share && article.urls.line && article.urls.sbobet,
      );
      if (article.feature_img) banners.add(article.feature_img);
      for (const field of [
        'recent_match_vs',
        'recent_match_home',
        'team_detail_away',
        'player_home',
        'analysis',
      ]) {
        for (const tag of String(article[field]).match(/<[a-z0-9]+/g) ?? []) html.add(tag);
      }
      for (const item of article.analysis_sbobet_price) {
        if (!item.promotion_url) promotions.none += 1;
        else if (item.promotion_text) promotions.titled += 1;
        else promotions.untitled += 1;
      }
    }
  }
  for (const tag of ['<h4', '<b', '<ul', '<ol', '<li', '<table', '<tr', '<td', '<a', '<img']) {
    assert.ok(html.has(tag), tag);
  }
  assert.ok(promotions.none > 0 && promotions.untitled > 0 && promotions.titled > 0);

  // Banners of several proportions, each served as a PNG.
  const proportions = new Set<string>();
  for (const url of banners) {
    assert.match(url, /^http:\/\/localhost:4000\/static\/analysis\/.+\.png$/);
    const banner = await app.inject({ method: 'GET', url: new URL(url).pathname });
    assert.equal(banner.headers['content-type'], 'image/png');
    const png = banner.rawPayload;
    proportions.add((png.readUInt32BE(16) / png.readUInt32BE(20)).toFixed(2));
  }
  assert.ok(proportions.size >= 3, [...proportions].join(' '));
});

test('analysis: an article is read by its id, and each read counts', async (t) => {
  const { app } = await startServer(t);
  const [summary] = (await get<AnalysisGroup[]>(app, '/analysis?date=2026-12-23'))[0]?.match ?? [];
  assert.ok(summary);
  const article = await get<AnalysisRecord>(app, `/analysis/view/${summary.id}`);
  assert.equal(article.id, summary.id);
  // The day's first article has every section.
  for (const field of SECTION_FIELDS) assert.ok(!isEmpty(article[field]), field);
  assert.ok(
    article.analysis_sbobet_price.every((item) =>
      item.web.image.startsWith('http://localhost:4000/static/'),
    ),
  );
  const images = String(article.player_home).match(/src="([^"]+)"/);
  assert.ok(images?.[1]);
  const diagram = await app.inject({ method: 'GET', url: new URL(images[1]).pathname });
  assert.equal(diagram.statusCode, 200);

  const again = await get<AnalysisRecord>(app, `/analysis/view/${summary.id}`);
  assert.equal(again.views, article.views + 1);

  const unknown = await app.inject({
    method: 'GET',
    url: '/analysis/view/2026122399',
    headers: APP,
  });
  assert.equal(unknown.statusCode, 404);
});

test('a favourite is added or removed only for a device and a match id written as digits', async (t) => {
  const { app } = await startServer(t);
  const [match] = matchesOf(await get(app, '/match?date=today'));
  assert.ok(match);
  const id = String(match.id);
  const cases: [Record<string, string>, string[]][] = [
    [{ device_id: 'phone-a' }, ['match_id']],
    [{ device_id: 'phone-a', match_id: '' }, ['match_id']],
    [{ device_id: 'phone-a', match_id: `${id}.5` }, ['match_id']],
    [{ device_id: 'phone-a', match_id: `x${id}` }, ['match_id']],
    [{ device_id: 'phone-a', match_id: `${id}x` }, ['match_id']],
    [{ device_id: 'phone-a', match_id: '1234567890123456' }, ['match_id']],
    [{ match_id: id }, ['device_id']],
  ];
  for (const path of ['POST /match/favorite/create', 'DELETE /match/favorite/delete']) {
    const [method, url] = path.split(' ') as ['POST' | 'DELETE', string];
    for (const [fields, failed] of cases) {
      const answer = await app.inject(formRequest(method, url, fields));
      assert.equal(answer.statusCode, 422, `${path} ${JSON.stringify(fields)}`);
      assert.deepEqual(Object.keys(body<Failure>(answer).errors ?? {}), failed);
    }
    // Surrounding spaces are not part of the id.
    const spaced = await app.inject(
      formRequest(method, url, { device_id: 'phone-a', match_id: ` ${id} ` }),
    );
    assert.equal(spaced.statusCode, 200, path);
  }
});
