import assert from 'node:assert/strict';
import http from 'node:http';
import net from 'node:net';
import { test } from 'node:test';

import type { FastifyInstance } from 'fastify';

import { APP, APP_TOKEN, body, startServer, THAI } from './helpers';
import type { AnalysisGroup, AnalysisRecord, LeagueMatchGroup } from './shapes';
import { buildServer } from '../src/server';

const FOREIGN_HOST = 'images.attacker.example';

/** A GET over a real connection, with a Host header of the caller's choosing. */
function getOverWire(port: number, url: string, host: string): Promise<unknown> {
  return new Promise((resolve, reject) => {
    const request = http.get(
      { host: '127.0.0.1', port, path: url, headers: { ...APP, host } },
      (response) => {
        let text = '';
        response.setEncoding('utf8');
        response.on('data', (chunk: string) => (text += chunk));
        response.on('end', () => {
          if (response.statusCode === 200) resolve(JSON.parse(text));
          else reject(new Error(`${url}: ${response.statusCode} ${text}`));
        });
      },
    );
    request.on('error', reject);
  });
}

async function listen(app: FastifyInstance): Promise<number> {
  await app.listen({ port: 0, host: '127.0.0.1' });
  const address = app.server.address();
  assert.ok(address && typeof address === 'object');
  return address.port;
}

/** Every image URL of today's matches and of one article. */
async function imageUrls(get: (url: string) => Promise<unknown>): Promise<string[]> {
  const matches = (await get('/match?date=today')) as { data: LeagueMatchGroup[] };
  const logos = matches.data.flatMap((group) =>
    group.match.flatMap((match) => match.channel.map((channel) => channel.logo)),
  );
  const list = (await get('/analysis?date=2026-12-23')) as { data: AnalysisGroup[] };
  const id = list.data[0]?.match[0]?.id;
  const article = ((await get(`/analysis/view/${id}`)) as { data: AnalysisRecord }).data;
  const banners = [
    article.feature_img,
    ...article.analysis_sbobet_price.map((price) => price.web.image),
  ];
  assert.ok(logos.length > 0 && banners.length > 1);
  return [...logos, ...banners];
}

/** A GET through `inject` with a foreign Host header. */
const injected = (app: FastifyInstance) => async (url: string) =>
  body(await app.inject({ method: 'GET', url, headers: { ...APP, host: FOREIGN_HOST } }));

test('image URLs use the public URL, never the Host header', async (t) => {
  for (const [publicUrl, base] of [
    ['https://kivora.example/dev/', 'https://kivora.example/dev/static/'],
    ['https://kivora.example/dev//', 'https://kivora.example/dev/static/'],
    ['http://kivora.example:8080', 'http://kivora.example:8080/static/'],
  ] as const) {
    const { app } = await startServer(t, undefined, { publicUrl });
    for (const url of await imageUrls(injected(app))) {
      assert.ok(url.startsWith(base) && !url.startsWith(`${base}/`), `${publicUrl}: ${url}`);
    }
  }
});

test('without a public URL, image URLs use the address the backend listens on', async (t) => {
  const cases = [
    { host: '127.0.0.1', base: (port: number) => `http://127.0.0.1:${port}/static/` },
    // Every address: the app on this machine reaches it as localhost.
    { host: '0.0.0.0', base: (port: number) => `http://localhost:${port}/static/` },
    { host: '::', base: (port: number) => `http://localhost:${port}/static/` },
    { host: '::1', base: (port: number) => `http://[::1]:${port}/static/` },
  ];
  for (const { host, base } of cases) {
    const { app } = await startServer(t, undefined, { publicUrl: undefined });
    await app.listen({ port: 0, host });
    const address = app.server.address();
    assert.ok(address && typeof address === 'object');
    // Over a real connection too where it can: the Host header is the caller's to choose.
    const get =
      host === '::1'
        ? injected(app)
        : (url: string) => getOverWire(address.port, url, FOREIGN_HOST);
    for (const url of await imageUrls(get)) {
      assert.ok(url.startsWith(base(address.port)), `${host}: ${url}`);
    }
  }
  // Not listening yet: no port to name.
  const { app } = await startServer(t, undefined, { publicUrl: undefined });
  for (const url of await imageUrls(injected(app))) {
    assert.ok(url.startsWith('http://localhost/static/'), url);
  }
});

test('a public URL that is not a plain http(s) address is refused at start', () => {
  for (const publicUrl of [
    'localhost:4000',
    'ftp://kivora.example',
    'http://x.example/?a=1',
    'http://x.example/#top',
    'http://admin@x.example',
    '',
  ]) {
    assert.throws(
      () => buildServer({ dbPath: ':memory:', apiToken: APP_TOKEN, settingsPath: '', publicUrl }),
      (error: Error) =>
        error.message.includes(`PUBLIC_URL must be an http or https URL`) &&
        error.message.endsWith(`"${publicUrl}"`),
      publicUrl,
    );
  }
});

test('HEAD of an article answers without counting a view', async (t) => {
  const { app } = await startServer(t);
  const list = body<{ data: AnalysisGroup[] }>(
    await app.inject({ method: 'GET', url: '/analysis?date=2026-12-23', headers: APP }),
  );
  const url = `/analysis/view/${list.data[0]?.match[0]?.id}`;
  const views = async () =>
    body<{ data: AnalysisRecord }>(await app.inject({ method: 'GET', url, headers: APP })).data
      .views;

  const first = await views();
  for (let i = 0; i < 3; i += 1) {
    const head = await app.inject({ method: 'HEAD', url, headers: APP });
    assert.equal(head.statusCode, 200);
  }
  assert.equal(await views(), first + 1);
});

type Stall = (socket: net.Socket) => void | (() => void);

/** Resolves with what the server wrote once it closes the connection; fails after `limitMs`. */
function serverClosesStalled(port: number, stall: Stall, limitMs: number): Promise<string> {
  return new Promise((resolve, reject) => {
    const socket = net.connect(port, '127.0.0.1');
    let received = '';
    let stop: void | (() => void);
    const limit = setTimeout(() => {
      socket.destroy();
      stop?.();
      reject(new Error(`the connection was still open after ${limitMs} ms`));
    }, limitMs);
    socket.setEncoding('utf8');
    socket.on('data', (chunk: string) => (received += chunk));
    socket.on('error', () => undefined);
    socket.on('close', () => {
      clearTimeout(limit);
      stop?.();
      resolve(received);
    });
    socket.on('connect', () => (stop = stall(socket)));
  });
}

test('a client that stalls is cut off', async (t) => {
  const { app } = await startServer(t, undefined, {
    timeouts: { idleMs: 300, requestMs: 800, keepAliveMs: 300 },
  });
  const port = await listen(app);
  const head = `POST /auth/login HTTP/1.1\r\nHost: 127.0.0.1\r\n${Object.entries(APP)
    .map(([name, value]) => `${name}: ${value}\r\n`)
    .join('')}`;
  const cases: { name: string; stall: Stall; answer?: RegExp }[] = [
    { name: 'connects and sends nothing', stall: () => undefined },
    { name: 'stops inside the headers', stall: (socket) => void socket.write(head) },
    {
      name: 'stops inside the body',
      stall: (socket) =>
        void socket.write(
          `${head}Content-Type: application/x-www-form-urlencoded\r\nContent-Length: 100\r\n\r\nusername=demo`,
        ),
    },
    {
      name: 'sends a header byte now and then, never idle for long',
      stall: (socket) => {
        socket.write('GET /match/teams HTTP/1.1\r\nHost: 127.0.0.1\r\nX-Slow: ');
        const timer = setInterval(() => socket.write('a'), 100);
        return () => clearInterval(timer);
      },
      answer: /^HTTP\/1\.1 408 /,
    },
    {
      name: 'keeps an answered connection open',
      stall: (socket) =>
        void socket.write(
          `GET /match/teams HTTP/1.1\r\nHost: 127.0.0.1\r\nApplication-Authorization: Token ${APP_TOKEN}\r\n\r\n`,
        ),
      answer: /^HTTP\/1\.1 200 /,
    },
  ];
  for (const { name, stall, answer } of cases) {
    const received = await serverClosesStalled(port, stall, 10_000).catch((error: Error) =>
      assert.fail(`${name}: ${error.message}`),
    );
    if (answer) assert.match(received, answer, name);
  }
});

test("paths the router cannot read are refused in the app's shape, in Thai, echoing nothing", async (t) => {
  const { app } = await startServer(t);
  const cases: [string, number][] = [
    ['/static/%c0%ae%c0%ae/secret-%ff', 400],
    ['/analysis/view/%E0%B8', 400],
    [`/analysis/view/${'9'.repeat(200)}secret`, 414],
  ];
  for (const [url, status] of cases) {
    const response = await app.inject({ method: 'GET', url, headers: APP });
    assert.equal(response.statusCode, status, url);
    assert.deepEqual(Object.keys(body<object>(response)), ['message'], url);
    assert.match(body<{ message: string }>(response).message, THAI, url);
    assert.doesNotMatch(response.body, /secret|%c0|%E0|static|analysis|FST_/i, url);
  }
});

test("requests Node refuses are answered in the app's shape, in Thai, echoing nothing", async (t) => {
  const { app } = await startServer(t);
  const port = await listen(app);
  const cases: [string, string, RegExp, string][] = [
    [
      'headers past their size',
      `GET /match/teams HTTP/1.1\r\nHost: 127.0.0.1\r\nX-Secret: ${'s'.repeat(20_000)}\r\n\r\n`,
      /^HTTP\/1\.1 431 Request Header Fields Too Large\r\n/,
      'ส่วนหัวของคำขอมีขนาดใหญ่เกินไป',
    ],
    [
      'a request that is not HTTP',
      'SECRET-WORDS /match/teams\r\n\r\n',
      /^HTTP\/1\.1 400 Bad Request\r\n/,
      'คำขอไม่ถูกต้อง',
    ],
  ];
  for (const [name, request, status, message] of cases) {
    const received = await serverClosesStalled(
      port,
      (socket) => void socket.write(request),
      10_000,
    );
    const [head = '', text = ''] = received.split('\r\n\r\n');
    assert.match(head, status, name);
    assert.match(head, /\r\ncontent-type: application\/json; charset=utf-8\r\n/i, name);
    assert.match(
      head,
      new RegExp(`\\r\\ncontent-length: ${Buffer.byteLength(text)}\\r\\n`, 'i'),
      name,
    );
    assert.match(head, /\r\nconnection: close$/i, name);
    assert.deepEqual(JSON.parse(text), { message }, name);
    assert.doesNotMatch(received, /sss|secret/i, name);
  }
});
