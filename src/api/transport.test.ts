/**
 * @jest-environment ./test/nodeFetchEnvironment.js
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { createApi } from './client';
import {
  ANSWER_LIMITS,
  createHttpTransport,
  DEFAULT_ANSWER_LIMIT,
  joinUrl,
  TRANSPORT_TEXT,
} from './transport';

interface Seen {
  method?: string;
  url?: string;
  headers: http.IncomingHttpHeaders;
  body: string;
}

let server: http.Server;
let baseUrl: string;
let seen: Seen[];
let answer: {
  status: number;
  body: string;
  delayMs?: number;
  /** Sent in these pieces without a declared length, each as the socket takes it. */
  pieces?: () => Iterable<Buffer>;
};
/** The last answer sent in pieces: its bytes that reached the socket, and its end. */
let streamed: { bytes: number; closed: Promise<void> };

beforeAll(async () => {
  // The transport sends with the platform's fetch; here that is Node's, over a real socket.
  globalThis.fetch = (globalThis as unknown as { nodeFetch: typeof fetch }).nodeFetch;
  server = http.createServer((request, response) => {
    let body = '';
    request.on('data', (chunk) => (body += chunk));
    request.on('end', () => {
      seen.push({ method: request.method, url: request.url, headers: request.headers, body });
      setTimeout(() => {
        response.writeHead(answer.status, { 'Content-Type': 'application/json' });
        if (answer.pieces) void stream(response, answer.pieces());
        else response.end(answer.body);
      }, answer.delayMs ?? 0);
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  // A base URL with a leading path and a trailing slash, as builds may give it.
  baseUrl = `http://127.0.0.1:${(server.address() as AddressInfo).port}/api/`;
});

async function stream(response: http.ServerResponse, pieces: Iterable<Buffer>) {
  let closed = false;
  streamed = {
    bytes: 0,
    closed: new Promise((resolve) => response.once('close', () => resolve())),
  };
  void streamed.closed.then(() => (closed = true));
  for (const piece of pieces) {
    if (closed) break;
    streamed.bytes += piece.byteLength;
    if (!response.write(piece)) {
      await Promise.race([
        new Promise((resolve) => response.once('drain', resolve)),
        streamed.closed,
      ]);
    }
  }
  response.end();
}

afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

beforeEach(() => {
  seen = [];
  answer = { status: 200, body: '{"data":{}}' };
});

const api = () => createApi(createHttpTransport({ baseUrl, apiToken: 'app-secret' }));

describe('requests as they reach the backend', () => {
  it.each([
    ['score/fixtures-live', () => api().score.live(), '/api/score/fixtures-live'],
    ['/match/teams', () => api().match.teams(), '/api/match/teams'],
    [
      'score/fixtures',
      () => api().score.fixtures({ date: '2026-12-23' }),
      '/api/score/fixtures?date=2026-12-23',
    ],
  ])('joins %s to the base URL with one slash', async (_path, call, url) => {
    await call();
    expect(seen[0].url).toBe(url);
  });

  it.each([
    ['a base URL with slashes to spare', 'http://h/api//', '//match', 'http://h/api/match'],
    ['a base URL without a path', 'http://h', 'match', 'http://h/match'],
  ])('joins %s and a path with one slash', (_case, base, path, url) => {
    expect(joinUrl(base, path)).toBe(url);
  });

  it('sends the default headers and the application token on public calls', async () => {
    await api().match.list({ date: 'today', device_id: 'd1' });
    expect(seen[0].headers).toMatchObject({
      'accept-language': 'th',
      accept: 'application/json',
      'cache-control': 'no-cache',
      pragma: 'no-cache',
      expires: '0',
      'application-authorization': 'Token app-secret',
    });
    expect(seen[0].headers.authorization).toBeUndefined();
    expect(seen[0].headers['content-type']).toBeUndefined();
    expect(seen[0]).toMatchObject({
      method: 'GET',
      url: '/api/match?date=today&device_id=d1',
      body: '',
    });
  });

  it('leaves fields without a value out of a query and sends a space as "+"', async () => {
    await api().match.list({ date: 'today', device_id: 'a b:c,$ก', search: null, page: undefined });
    expect(seen[0].url).toBe('/api/match?date=today&device_id=a+b:c,$%E0%B8%81');
  });

  it('sends the member token, and "Bearer " with nothing after it when signed out', async () => {
    await api().notification.metadata('member-token');
    await api().notification.metadata(null);
    expect(seen[0].headers.authorization).toBe('Bearer member-token');
    // HTTP drops the trailing space of a header value on the way.
    expect(seen[1].headers.authorization).toMatch(/^Bearer ?$/);
    expect(seen[0].headers['application-authorization']).toBeUndefined();
  });

  it.each([
    [
      'form',
      () => api().auth.login({ username: 'สมชาย ใจดี', password: 'a&b=c' }),
      'POST',
      'application/x-www-form-urlencoded',
      'username=%E0%B8%AA%E0%B8%A1%E0%B8%8A%E0%B8%B2%E0%B8%A2%20%E0%B9%83%E0%B8%88%E0%B8%94%E0%B8%B5&password=a%26b%3Dc',
    ],
    [
      'form with an unknown value',
      () => api().fcm.register.user('t', { fcm_token: null, platform: 'ios' }),
      'POST',
      'application/x-www-form-urlencoded',
      'fcm_token=&platform=ios',
    ],
    [
      'a DELETE with a form body',
      () => api().match.unsubscribe({ device_id: 'd1', match_id: 42 }),
      'DELETE',
      'application/x-www-form-urlencoded',
      'device_id=d1&match_id=42',
    ],
    [
      'JSON',
      () => api().user.profile.update('t', { name: 'ก', fav_teams: [1, 2] }),
      'PATCH',
      'application/json',
      '{"name":"ก","fav_teams":[1,2]}',
    ],
    ['none, form type', () => api().config.get(), 'POST', 'application/x-www-form-urlencoded', ''],
    [
      'none, form type on a DELETE',
      () => api().user.disconnectLine('t'),
      'DELETE',
      'application/x-www-form-urlencoded',
      '',
    ],
    ['none', () => api().user.profile.get('t'), 'GET', undefined, ''],
  ])('encodes %s', async (_name, call, method, contentType, body) => {
    await call();
    expect(seen[0].method).toBe(method);
    expect(seen[0].headers['content-type']).toBe(contentType);
    expect(seen[0].body).toBe(body);
  });
});

describe('answers as the app reads them', () => {
  it('yields status and parsed body on success, and keeps a text body as text', async () => {
    answer = { status: 200, body: '{"data":{"a":1}}' };
    await expect(api().config.get()).resolves.toEqual({ status: 200, data: { data: { a: 1 } } });
    answer = { status: 502, body: '<html>Bad gateway</html>' };
    await expect(api().config.get()).resolves.toEqual({
      status: 502,
      data: '<html>Bad gateway</html>',
      error: { message: TRANSPORT_TEXT.status(502) },
    });
  });

  it('yields only an error when no answer arrives', async () => {
    const unreachable = createApi(
      createHttpTransport({ baseUrl: 'http://127.0.0.1:9', apiToken: 'x' }),
    );
    await expect(unreachable.config.get()).resolves.toEqual({
      error: { message: 'ไม่สามารถเชื่อมต่อเซิร์ฟเวอร์ได้ กรุณาตรวจสอบอินเทอร์เน็ตแล้วลองใหม่อีกครั้ง' },
    });
  });

  it('gives up after the time limit with no status', async () => {
    answer = { status: 200, body: '{}', delayMs: 300 };
    const slow = createApi(createHttpTransport({ baseUrl, apiToken: 'x', timeout: 50 }));
    await expect(slow.config.get()).resolves.toEqual({
      error: { message: 'เซิร์ฟเวอร์ไม่ตอบสนอง กรุณาลองใหม่อีกครั้ง' },
    });
  });
});

describe("answers through a phone's fetch, which has no body stream", () => {
  /** An answer as a phone's fetch gives it: the body only whole, as text. */
  const phoneAnswer = (status: number, text: string, headers: Record<string, string> = {}) => {
    const read = jest.fn(async () => text);
    return { answer: { status, headers: new Headers(headers), body: null, text: read }, read };
  };
  let fetchSpy: jest.SpyInstance;
  const answerWith = (answer: object) => fetchSpy.mockResolvedValue(answer as unknown as Response);

  beforeEach(() => {
    fetchSpy = jest.spyOn(globalThis, 'fetch');
  });
  afterEach(() => fetchSpy.mockRestore());

  it.each([
    [199, false],
    [200, true],
    [299, true],
    [300, false],
  ])('reads a %i as an answer that succeeded: %p', async (status, succeeded) => {
    answerWith(phoneAnswer(status, '{"data":1}').answer);
    const expected = succeeded
      ? { status, data: { data: 1 } }
      : { status, data: { data: 1 }, error: { message: `เกิดข้อผิดพลาดจากเซิร์ฟเวอร์ (${status})` } };
    await expect(api().config.get()).resolves.toEqual(expected);
  });

  it('reads a body of exactly the limit, and refuses one a character longer', async () => {
    answerWith(phoneAnswer(200, 'a'.repeat(DEFAULT_ANSWER_LIMIT)).answer);
    await expect(api().config.get()).resolves.toEqual({
      status: 200,
      data: 'a'.repeat(DEFAULT_ANSWER_LIMIT),
    });
    answerWith(phoneAnswer(200, 'a'.repeat(DEFAULT_ANSWER_LIMIT + 1)).answer);
    await expect(api().config.get()).resolves.toEqual({
      status: 200,
      error: { message: 'ข้อมูลที่เซิร์ฟเวอร์ส่งมามีขนาดใหญ่เกินกว่าที่แอปจะแสดงได้' },
    });
  });

  it('asks for a query without a value at the path alone', async () => {
    // Node's fetch drops an empty query on the way; a phone's takes the URL as it is.
    answerWith(phoneAnswer(200, '{}').answer);
    await api().match.list({ search: null, page: undefined });
    expect(fetchSpy.mock.calls[0][0]).toBe(`${baseUrl}match`);
  });

  it('leaves no timer behind once the answer is read', async () => {
    jest.useFakeTimers();
    try {
      answerWith(phoneAnswer(200, '{}').answer);
      await api().config.get();
      expect(jest.getTimerCount()).toBe(0);
    } finally {
      jest.useRealTimers();
    }
  });

  it.each([
    ['named like a member of every object', '/constructor', DEFAULT_ANSWER_LIMIT],
    ['without its leading slash', 'score/fixtures', ANSWER_LIMITS.score],
    ['with slashes to spare', '//match/teams', ANSWER_LIMITS.match],
  ])('gives a path %s the limit of its group', async (_case, path, limit) => {
    const send = (text: string) => {
      answerWith(phoneAnswer(200, text).answer);
      return createHttpTransport({ baseUrl, apiToken: 'x' })({
        method: 'GET',
        path,
        auth: { scheme: 'application' },
        encoding: 'none',
      });
    };
    await expect(send('a'.repeat(limit))).resolves.toEqual({
      status: 200,
      data: 'a'.repeat(limit),
    });
    await expect(send('a'.repeat(limit + 1))).resolves.toEqual({
      status: 200,
      error: { message: TRANSPORT_TEXT.tooLarge },
    });
  });

  it('reads a body declared at exactly the limit', async () => {
    const text = 'a'.repeat(DEFAULT_ANSWER_LIMIT);
    answerWith(phoneAnswer(200, text, { 'content-length': String(text.length) }).answer);
    await expect(api().config.get()).resolves.toEqual({ status: 200, data: text });
  });

  it('refuses a body declared past the limit without reading it', async () => {
    const { answer, read } = phoneAnswer(200, '{}', {
      'content-length': String(DEFAULT_ANSWER_LIMIT + 1),
    });
    answerWith(answer);
    await expect(api().config.get()).resolves.toEqual({
      status: 200,
      error: { message: TRANSPORT_TEXT.tooLarge },
    });
    expect(read).not.toHaveBeenCalled();
  });
});

describe('answers past the size limit of their group', () => {
  const tooLarge = (status: number) => ({ status, error: { message: TRANSPORT_TEXT.tooLarge } });

  it.each([
    ['the configuration', () => api().config.get(), DEFAULT_ANSWER_LIMIT],
    ['an article', () => api().analysis.view(1), ANSWER_LIMITS.analysis],
    [
      'an inbox page',
      () => api().notification.all('t', { page: 1, limit: 10 }),
      ANSWER_LIMITS.notification,
    ],
  ])(
    'refuse %s one byte past its limit, with its status and no body',
    async (_name, call, limit) => {
      answer = { status: 200, body: `"${'a'.repeat(limit - 1)}"` };
      await expect(call()).resolves.toEqual(tooLarge(200));
      answer = { status: 200, body: `"${'a'.repeat(limit - 2)}"` };
      await expect(call()).resolves.toEqual({ status: 200, data: 'a'.repeat(limit - 2) });
    },
  );

  it('stop reading an answer of undeclared length once it passes the limit', async () => {
    const chunk = Buffer.alloc(64 * 1024, 'a');
    // 64 MB offered.
    answer = {
      status: 200,
      body: '',
      pieces: function* () {
        for (let index = 0; index < 1024; index += 1) yield chunk;
      },
    };
    await expect(api().analysis.list({ date: '2026-12-23' })).resolves.toEqual(tooLarge(200));
    await streamed.closed;
    expect(streamed.bytes).toBeLessThan(16 * 1024 * 1024);
  });

  it('read a long answer in Thai whole, however its pieces split the characters', async () => {
    const day = {
      data: [{ league: { name: 'ไทยลีก' }, match: [{ home_name: 'ช้าง'.repeat(30_000) }] }],
    };
    const bytes = Buffer.from(JSON.stringify(day));
    answer = {
      status: 200,
      body: '',
      // 1,000 bytes a piece: most pieces end inside a three-byte Thai character.
      pieces: function* () {
        for (let start = 0; start < bytes.length; start += 1000)
          yield bytes.subarray(start, start + 1000);
      },
    };
    await expect(api().match.list({ date: 'today' })).resolves.toEqual({ status: 200, data: day });
  });
});
