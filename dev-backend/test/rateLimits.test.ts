import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { FastifyInstance, InjectOptions } from 'fastify';

import { body, formRequest, NOON, startServer, THAI } from './helpers';
import type { Failure } from './shapes';
import { openDatabase } from '../src/db/database';
import { clientOf, type RateLimits } from '../src/http/rateLimits';

const WINDOW_MS = 15 * 60_000;
const LIMITS: RateLimits = {
  perName: 3,
  perClient: 0,
  windowMs: WINDOW_MS,
  slowdown: { firstMs: 2_000, longestMs: 8_000 },
};

const from = (remoteAddress: string, request: InjectOptions): InjectOptions => ({
  ...request,
  remoteAddress,
});
const login = (remoteAddress: string, username: string, password: string) =>
  from(remoteAddress, formRequest('POST', '/auth/login', { username, password }));

async function limitedServer(t: Parameters<typeof startServer>[0], limits: Partial<RateLimits>) {
  const server = await startServer(t, NOON, { rateLimits: { ...LIMITS, ...limits } });
  let clock = NOON.getTime();
  const later = (ms: number) => server.setNow(new Date((clock += ms)));
  return { ...server, later };
}

/** The status of each request, sent one after another. */
async function statuses(app: FastifyInstance, requests: InjectOptions[]) {
  const seen = [];
  for (const request of requests) seen.push((await app.inject(request)).statusCode);
  return seen;
}

/** A refusal's wait in seconds, after checking it is the app's Thai 429. */
async function refusal(app: FastifyInstance, request: InjectOptions): Promise<number> {
  const response = await app.inject(request);
  assert.equal(response.statusCode, 429, response.body);
  const answer = body<Failure>(response);
  assert.match(answer.message, THAI);
  assert.equal(answer.errors, undefined);
  return Number(response.headers['retry-after']);
}

test("a stranger's wrong passwords lock out the stranger, and only slow the member down", async (t) => {
  const { app, later } = await limitedServer(t, {});
  const stranger = '203.0.113.66';
  const wrong = Array.from({ length: 3 }, () => login(stranger, 'demouser', 'guess'));
  assert.deepEqual(await statuses(app, wrong), [422, 422, 422]);
  // The stranger's client is done with this name until the window ends, in any letter case.
  for (const username of ['demouser', 'DemoUser']) {
    assert.equal(await refusal(app, login(stranger, username, 'demopass1')), WINDOW_MS / 1000);
  }
  // The member, from another client, waits the first short wait, then signs in.
  const member = login('198.51.100.7', 'demouser', 'demopass1');
  assert.equal(await refusal(app, member), 2);
  later(2_000);
  assert.equal((await app.inject(member)).statusCode, 200);
  // Signing in cleared the name's count, not the stranger's lock.
  assert.equal((await app.inject(login('198.51.100.8', 'demouser', 'guess'))).statusCode, 422);
  assert.equal(await refusal(app, login(stranger, 'demouser', 'demopass1')), WINDOW_MS / 1000 - 2);
  later(WINDOW_MS);
  assert.equal((await app.inject(login(stranger, 'demouser', 'demopass1'))).statusCode, 200);
});

test('each further failure for a name waits longer, up to the longest wait', async (t) => {
  const { app, later } = await limitedServer(t, {});
  let client = 0;
  const guess = () => login(`192.0.2.${(client += 1)}`, 'demouser', 'guess');
  assert.deepEqual(await statuses(app, [guess(), guess(), guess()]), [422, 422, 422]);
  const waits = [];
  for (let round = 0; round < 4; round += 1) {
    const wait = await refusal(app, guess());
    waits.push(wait);
    later(wait * 1000);
    assert.equal((await app.inject(guess())).statusCode, 422);
  }
  assert.deepEqual(waits, [2, 4, 8, 8]);
});

test('a flood of made-up names from many clients cannot push a lock out', async (t) => {
  const { app, dbPath } = await limitedServer(t, {});
  const stranger = '203.0.113.66';
  await statuses(
    app,
    Array.from({ length: 3 }, () => login(stranger, 'demouser', 'guess')),
  );
  // Far more names than an in-memory store of a few hundred keys would keep.
  const flood = Array.from({ length: 300 }, (_, index) =>
    app.inject(login(`10.0.${index % 52}.1`, `made-up-${index}`, 'guess')),
  );
  const answers = await Promise.all(flood);
  assert.ok(answers.every((response) => response.statusCode === 422));
  assert.equal(await refusal(app, login(stranger, 'demouser', 'demopass1')), WINDOW_MS / 1000);
  assert.ok((await refusal(app, login('198.51.100.7', 'demouser', 'demopass1'))) > 0);
  const db = openDatabase(dbPath);
  t.after(() => db.close());
  const kept = db.prepare('SELECT COUNT(*) AS n FROM attempt_counts').get() as { n: number };
  assert.ok(kept.n > 300);
});

test('a client is counted by its address, an IPv6 one by its /64', async (t) => {
  const { app, later } = await limitedServer(t, { perName: 0, perClient: 2 });
  const registration = (address: string, username: string) =>
    from(
      address,
      formRequest('POST', '/member/register', {
        username,
        password: 'password123',
        confirm_password: 'password123',
      }),
    );
  assert.deepEqual(
    await statuses(app, [
      registration('2001:db8:1:2::1', 'player01'),
      registration('2001:db8:1:2:ffff:ffff:ffff:9', 'player02'),
      registration('2001:db8:1:2:abcd::1', 'player03'),
      registration('2001:db8:1:3::1', 'player03'),
      registration('10.0.0.1', 'player04'),
      registration('::ffff:10.0.0.1', 'player05'),
      registration('::ffff:10.0.0.1', 'player06'),
    ]),
    [200, 200, 429, 200, 200, 200, 429],
  );
  later(WINDOW_MS);
  assert.equal((await app.inject(registration('2001:db8:1:2::5', 'player06'))).statusCode, 200);
});

test('the client of an address', () => {
  const cases: [string, string][] = [
    ['203.0.113.9', '203.0.113.9'],
    ['::ffff:203.0.113.9', '203.0.113.9'],
    ['2001:DB8:0:0:1:2:3:4', '2001:db8::/64'],
    ['2001:db8:aa:bb:cc:dd:ee:ff', '2001:db8:aa:bb::/64'],
    ['::1', '::/64'],
    ['not an address', 'not an address'],
  ];
  for (const [address, client] of cases) assert.equal(clientOf(address), client, address);
});

test('password resets are limited per address and per client, answered alike', async (t) => {
  const { app, dbPath } = await limitedServer(t, { perName: 2, perClient: 6 });
  const reset = (address: string, email: string) =>
    from(address, formRequest('POST', '/member/forgot-password', { email }));
  for (const email of ['demo@example.com', 'stranger@example.com']) {
    const answers = [];
    for (const address of ['10.0.0.1', '10.0.0.1', '10.0.0.1', '10.0.0.2']) {
      const response = await app.inject(reset(address, email));
      answers.push([response.statusCode, response.statusCode === 200 ? response.body : '']);
    }
    assert.deepEqual(
      answers.map(([status]) => status),
      [200, 200, 429, 200],
      email,
    );
    assert.equal(
      new Set(answers.filter(([status]) => status === 200).map(([, text]) => text)).size,
      1,
    );
  }
  // Two mails to the member's address in the window, however many clients ask.
  const db = openDatabase(dbPath);
  t.after(() => db.close());
  const mails = db.prepare('SELECT COUNT(*) AS n FROM password_reset_requests').get() as {
    n: number;
  };
  assert.equal(mails.n, 2);
  // The first client has spent its six requests.
  assert.equal(await refusal(app, reset('10.0.0.1', 'other@example.com')), WINDOW_MS / 1000);
});

test('sign-ins from one client are limited whatever the names, provider sign-ins too', async (t) => {
  const { app, later } = await limitedServer(t, { perName: 0, perClient: 3 });
  const client = '203.0.113.66';
  const provider = from(
    client,
    formRequest('POST', '/auth/login/google', { id_token: 'dev-google:nobody' }),
  );
  assert.deepEqual(
    await statuses(app, [
      login(client, 'first-name', 'guess'),
      login(client, 'second-name', 'guess'),
      provider,
    ]),
    [422, 422, 404],
  );
  assert.equal(await refusal(app, login(client, 'demouser', 'demopass1')), WINDOW_MS / 1000);
  assert.equal(await refusal(app, provider), WINDOW_MS / 1000);
  // Without a limit per name, however many failures a name gathers, it is never locked.
  const elsewhere = Array.from({ length: 5 }, (_, index) =>
    login(`198.51.100.${index}`, 'demouser', 'guess'),
  );
  assert.deepEqual(await statuses(app, elsewhere), [422, 422, 422, 422, 422]);
  assert.equal((await app.inject(login('198.51.100.9', 'demouser', 'demopass1'))).statusCode, 200);
  later(WINDOW_MS);
  assert.equal((await app.inject(login(client, 'demouser', 'demopass1'))).statusCode, 200);
});

test('a wait under a second is announced as one second', async (t) => {
  const { app, later } = await limitedServer(t, {});
  const wrong = Array.from({ length: 3 }, (_, index) =>
    login(`192.0.2.${index + 1}`, 'demouser', 'guess'),
  );
  assert.deepEqual(await statuses(app, wrong), [422, 422, 422]);
  later(1_999);
  assert.equal(await refusal(app, login('192.0.2.9', 'demouser', 'demopass1')), 1);
  later(1);
  assert.equal((await app.inject(login('192.0.2.9', 'demouser', 'demopass1'))).statusCode, 200);
});

test('counts past their window and wait are cleared from the database', async (t) => {
  const { app, dbPath, later } = await limitedServer(t, {});
  const db = openDatabase(dbPath);
  t.after(() => db.close());
  const kept = () =>
    db
      .prepare<[], { kind: string; key: string }>(
        'SELECT kind, key FROM attempt_counts ORDER BY kind, key',
      )
      .all()
      .map((row) => `${row.kind} ${row.key.replace('\n', ' ')}`);

  // A locked name, and another name that failed once.
  const locking = Array.from({ length: 3 }, () => login('192.0.2.1', 'demouser', 'guess'));
  await statuses(app, [...locking, login('192.0.2.2', 'other-name', 'guess')]);
  later(WINDOW_MS + 61_000);
  await statuses(app, [login('192.0.2.3', 'third-name', 'guess')]);
  assert.deepEqual(kept(), ['signIn/name third-name', 'signIn/nameClient third-name 192.0.2.3']);
});

test('clearing old counts keeps those still inside their window', async (t) => {
  const { app, later } = await limitedServer(t, { perName: 0, perClient: 3 });
  const client = '203.0.113.77';
  assert.deepEqual(
    await statuses(app, [
      login(client, 'first-name', 'guess'),
      login(client, 'second-name', 'guess'),
    ]),
    [422, 422],
  );
  // Past the clearing interval but inside the window: another client's attempt clears old counts.
  later(61_000);
  assert.equal((await app.inject(login('198.51.100.1', 'other-name', 'guess'))).statusCode, 422);
  assert.equal((await app.inject(login(client, 'third-name', 'guess'))).statusCode, 422);
  assert.equal(await refusal(app, login(client, 'demouser', 'demopass1')), WINDOW_MS / 1000 - 61);
});

test('without a limit per name, every reset request for an address is mailed', async (t) => {
  const { app, dbPath } = await limitedServer(t, { perName: 0, perClient: 0 });
  const reset = formRequest('POST', '/member/forgot-password', { email: ' Demo@Example.com ' });
  assert.deepEqual(
    await statuses(app, [reset, reset, reset, reset, reset]),
    [200, 200, 200, 200, 200],
  );
  const db = openDatabase(dbPath);
  t.after(() => db.close());
  const mails = db.prepare('SELECT email FROM password_reset_requests').all();
  assert.deepEqual(mails, Array(5).fill({ email: 'Demo@Example.com' }));
});
