import assert from 'node:assert/strict';
import { writeFileSync } from 'node:fs';
import { test } from 'node:test';

import type { InjectOptions } from 'fastify';

import {
  APP,
  APP_TOKEN,
  body,
  FORM_TYPE,
  formRequest,
  member,
  signIn,
  startServer,
  THAI,
} from './helpers';
import type { Failure } from './shapes';

test('public calls need the application token', async (t) => {
  const { app } = await startServer(t);
  const cases: { header?: string; status: number }[] = [
    { status: 403 },
    { header: 'Token not-the-token', status: 403 },
    { header: `Bearer ${APP_TOKEN}`, status: 403 },
    { header: 'Token ', status: 403 },
    { header: `XToken ${APP_TOKEN}`, status: 403 },
    { header: `Token ${APP_TOKEN} more`, status: 403 },
    { header: `Token ${APP_TOKEN}x`, status: 403 },
    { header: `Token ${APP_TOKEN}`, status: 200 },
    // The scheme in any letter case, and any number of spaces after it.
    { header: `token   ${APP_TOKEN}`, status: 200 },
    { header: ` Token ${APP_TOKEN} `, status: 200 },
  ];
  for (const { header, status } of cases) {
    const headers = header === undefined ? {} : { 'application-authorization': header };
    const response = await app.inject({ method: 'GET', url: '/match/teams', headers });
    assert.equal(response.statusCode, status, `header ${header}`);
    if (status !== 200) assert.match(body<Failure>(response).message, THAI);
  }
});

test('member calls need a member token that this backend issued', async (t) => {
  const { app } = await startServer(t);
  const token = await signIn(app, 'demouser', 'demopass1');
  const cases: { headers: Record<string, string>; status: number }[] = [
    { headers: {}, status: 401 },
    { headers: { authorization: 'Bearer ' }, status: 401 },
    { headers: { authorization: 'Bearer made-up-token' }, status: 401 },
    { headers: { authorization: `Token ${token}` }, status: 401 },
    { headers: { authorization: `Bearer ${token} ${token}` }, status: 401 },
    { headers: { authorization: `xBearer ${token}` }, status: 401 },
    // The application token is no member token.
    { headers: { ...APP, authorization: `Bearer ${APP_TOKEN}` }, status: 401 },
    { headers: member(token), status: 200 },
    { headers: { authorization: `bearer  ${token}` }, status: 200 },
  ];
  for (const { headers, status } of cases) {
    const response = await app.inject({ method: 'GET', url: '/notification/metadata', headers });
    assert.equal(response.statusCode, status, JSON.stringify(headers));
    if (status === 401) assert.match(body<Failure>(response).message, THAI);
  }
});

test('the browser build may call from any local origin', async (t) => {
  const { app } = await startServer(t);
  const preflight = await app.inject({
    method: 'OPTIONS',
    url: '/member/profile-update',
    headers: {
      origin: 'http://localhost:8081',
      'access-control-request-method': 'PATCH',
      'access-control-request-headers':
        'authorization,application-authorization,cache-control,pragma,expires,content-type',
    },
  });
  assert.equal(preflight.statusCode, 204);
  assert.equal(preflight.headers['access-control-allow-origin'], 'http://localhost:8081');
  // What the app's requests and the push stream's reconnects send, and nothing else.
  assert.deepEqual(
    String(preflight.headers['access-control-allow-headers']).toLowerCase().split(', '),
    [
      'application-authorization',
      'authorization',
      'cache-control',
      'pragma',
      'expires',
      'content-type',
      'accept',
      'accept-language',
      'last-event-id',
    ],
  );
  assert.deepEqual(String(preflight.headers['access-control-allow-methods']).split(', '), [
    'GET',
    'POST',
    'PATCH',
    'DELETE',
  ]);
  // The browser keeps the answer for ten minutes.
  assert.equal(preflight.headers['access-control-max-age'], '600');

  // Refusals carry the header too, or the browser would hide their message from the app.
  const refused = await app.inject({
    method: 'GET',
    url: '/match/teams',
    headers: { origin: 'http://127.0.0.1:5173' },
  });
  assert.equal(refused.statusCode, 403);
  assert.equal(refused.headers['access-control-allow-origin'], 'http://127.0.0.1:5173');
});

test('only origins of this machine may call from a browser', async (t) => {
  const { app } = await startServer(t);
  const cases: [string, boolean][] = [
    ['http://localhost', true],
    ['https://localhost:19006', true],
    ['http://127.0.0.1:5173', true],
    ['http://[::1]:8081', true],
    ['http://localhost:65535', true],
    ['https://example.org', false],
    ['http://localhost.example.org', false],
    ['http://evil-localhost', false],
    ['http://127.0.0.1.example.org', false],
    ['http://localhost:123456', false],
    ['http://localhost:', false],
    ['ftp://localhost', false],
    ['null', false],
  ];
  for (const [origin, allowed] of cases) {
    const response = await app.inject({
      method: 'GET',
      url: '/match/teams',
      headers: { ...APP, origin },
    });
    assert.equal(response.statusCode, 200, origin);
    assert.equal(
      response.headers['access-control-allow-origin'],
      allowed ? origin : undefined,
      origin,
    );
  }
  // A call from outside a browser names no origin, and gets no CORS header.
  const plain = await app.inject({ method: 'GET', url: '/match/teams', headers: APP });
  assert.equal(plain.headers['access-control-allow-origin'], undefined);
});

test('calls that declare the form type without a body are accepted', async (t) => {
  const { app } = await startServer(t);
  const token = await signIn(app, 'demouser', 'demopass1');
  const calls = [
    { method: 'POST' as const, url: '/config', headers: { ...APP, ...FORM_TYPE } },
    {
      method: 'DELETE' as const,
      url: '/member/disconnect/line',
      headers: { ...member(token), ...FORM_TYPE },
    },
    { method: 'POST' as const, url: '/auth/logout', headers: { ...member(token), ...FORM_TYPE } },
  ];
  for (const call of calls) {
    const response = await app.inject({ ...call, payload: '' });
    assert.equal(response.statusCode, 200, `${call.method} ${call.url}: ${response.body}`);
  }
});

test('bad requests get a Thai message of their kind, never a 500', async (t) => {
  const { app } = await startServer(t);
  const token = await signIn(app, 'demouser', 'demopass1');
  const json = { ...member(token), 'content-type': 'application/json' };
  const form = { ...APP, ...FORM_TYPE };
  const profile = { method: 'PATCH', url: '/member/profile-update', headers: json } as const;
  const login = { method: 'POST', url: '/auth/login', headers: form } as const;
  const MALFORMED = 'รูปแบบข้อมูลที่ส่งมาไม่ถูกต้อง';
  const INVALID = 'ข้อมูลไม่ถูกต้อง กรุณาตรวจสอบอีกครั้ง';
  const cases: { name: string; request: InjectOptions; status: number; message: string }[] = [
    {
      name: 'broken JSON',
      request: { ...profile, payload: '{"name": ' },
      status: 400,
      message: MALFORMED,
    },
    {
      name: 'JSON that is no object',
      request: { ...profile, payload: '[1,2]' },
      status: 400,
      message: MALFORMED,
    },
    { name: 'empty JSON', request: { ...profile, payload: '' }, status: 400, message: MALFORMED },
    {
      name: 'JSON text',
      request: { ...profile, payload: '"name"' },
      status: 400,
      message: MALFORMED,
    },
    {
      name: 'a JSON number',
      request: { ...profile, payload: '5' },
      status: 400,
      message: MALFORMED,
    },
    {
      name: 'a body shorter than its length',
      request: { ...login, headers: { ...form, 'content-length': '50' }, payload: 'username=a' },
      status: 400,
      message: MALFORMED,
    },
    {
      name: 'a field of the wrong type',
      request: { ...profile, payload: '{"name":5}' },
      status: 422,
      message: INVALID,
    },
    {
      name: 'a field sent twice',
      request: { ...login, payload: 'username=a&username=b&password=x' },
      status: 422,
      message: INVALID,
    },
    {
      name: 'a body over the limit',
      request: { ...login, payload: `username=${'x'.repeat(70_000)}` },
      status: 413,
      message: 'ข้อมูลที่ส่งมามีขนาดใหญ่เกินไป',
    },
    {
      name: 'an unknown content type',
      request: { ...login, headers: { ...APP, 'content-type': 'text/plain' }, payload: 'hello' },
      status: 415,
      message: 'ไม่รองรับรูปแบบข้อมูลนี้',
    },
    {
      name: 'an unknown route',
      request: { method: 'GET', url: '/no/such/thing', headers: APP },
      status: 404,
      message: 'ไม่พบสิ่งที่ต้องการ',
    },
    {
      name: 'an unknown message',
      request: { method: 'GET', url: '/notification/view/abc', headers: member(token) },
      status: 404,
      message: 'ไม่พบข้อความนี้',
    },
  ];
  for (const { name, request, status, message } of cases) {
    const response = await app.inject(request);
    assert.equal(response.statusCode, status, `${name}: ${response.body}`);
    assert.equal(body<Failure>(response).message, message, name);
  }
});

test('the configuration is the settings file, read again on every call', async (t) => {
  const { app, settingsPath } = await startServer(t);
  const fetchConfig = () => app.inject(formRequest('POST', '/config', {}));

  const first = body<{ data: Record<string, unknown> }>(await fetchConfig()).data;
  for (const platform of ['ios', 'android']) {
    for (const flag of [
      'show_sbobetprice',
      'disable_external_url',
      'show_analysis_sbobetprice',
      'show_analysis_banner',
    ]) {
      assert.ok(`${flag}_${platform}` in first, `${flag}_${platform}`);
    }
  }
  assert.match(String(first.announce_text), THAI);

  writeFileSync(
    settingsPath,
    JSON.stringify({ ...first, show_analysis_sbobetprice_android: 1, announce_text: 'ทดสอบ' }),
  );
  const edited = body<{ data: Record<string, unknown> }>(await fetchConfig()).data;
  assert.equal(edited.show_analysis_sbobetprice_android, 1);
  assert.equal(edited.announce_text, 'ทดสอบ');

  writeFileSync(settingsPath, JSON.stringify({ announce_text: 'ทดสอบ', welcome_note: null }));
  assert.deepEqual(body<{ data: unknown }>(await fetchConfig()).data, {
    announce_text: 'ทดสอบ',
    welcome_note: null,
  });

  // Anything but one object of plain values is no settings file.
  for (const text of [
    '{ not json',
    '[1, 2]',
    'null',
    '{"announce_text": {"th": "x"}}',
    '{"a": [1]}',
  ]) {
    writeFileSync(settingsPath, text);
    const broken = await fetchConfig();
    assert.equal(broken.statusCode, 500, text);
    assert.deepEqual(body(broken), { message: 'ไม่สามารถอ่านการตั้งค่าของระบบได้' }, text);
  }
});

const PROVIDER_NAMES = ['facebook', 'google', 'line'];

test('every public call refuses a caller without the application token', async (t) => {
  const { app } = await startServer(t);
  const calls: [InjectOptions['method'], string][] = [
    ['POST', '/config'],
    ['POST', '/auth/login'],
    ['POST', '/member/register'],
    ['POST', '/member/forgot-password'],
    ...PROVIDER_NAMES.flatMap((provider): [InjectOptions['method'], string][] => [
      ['POST', `/auth/login/${provider}`],
      ['POST', `/member/register/${provider}`],
    ]),
    ['POST', '/device/register'],
    ['GET', '/match?date=today'],
    ['GET', '/match/teams'],
    ['POST', '/match/favorite/create'],
    ['DELETE', '/match/favorite/delete'],
    ['GET', '/analysis?date=2026-12-23'],
    ['GET', '/analysis/view/1'],
    ['GET', '/score/fixtures-live'],
    ['GET', '/score/fixtures?date=2026-12-23'],
  ];
  for (const [method, url] of calls) {
    const response = await app.inject({ method, url, headers: FORM_TYPE, payload: '' });
    assert.equal(response.statusCode, 403, `${method} ${url}`);
    assert.deepEqual(body(response), { message: 'ไม่ได้รับอนุญาตให้เข้าถึงระบบ' }, url);
  }
});

test('every member call refuses a caller without a member token', async (t) => {
  const { app } = await startServer(t);
  const calls: [InjectOptions['method'], string][] = [
    ['POST', '/auth/logout'],
    ...PROVIDER_NAMES.flatMap((provider): [InjectOptions['method'], string][] => [
      ['POST', `/member/connect/${provider}`],
      ['DELETE', `/member/disconnect/${provider}`],
    ]),
    ['GET', '/member/profile'],
    ['PATCH', '/member/profile-update'],
    ['POST', '/fcm/register/member'],
    ['GET', '/notification'],
    ['GET', '/notification/view/1'],
    ['GET', '/notification/metadata'],
  ];
  for (const [method, url] of calls) {
    const response = await app.inject({
      method,
      url,
      headers: { ...APP, ...FORM_TYPE },
      payload: '',
    });
    assert.equal(response.statusCode, 401, `${method} ${url}`);
    assert.deepEqual(body(response), { message: 'เซสชันหมดอายุ กรุณาเข้าสู่ระบบใหม่อีกครั้ง' }, url);
  }
});

test('a required field that is missing, null or blank is named as required', async (t) => {
  const { app } = await startServer(t);
  const REQUIRED = ['ฟิลด์นี้จำเป็น'];
  const json = { ...APP, 'content-type': 'application/json' };
  const cases: [InjectOptions['method'], string, Record<string, unknown>, string][] = [
    ['POST', '/auth/login', { password: 'demopass1' }, 'username'],
    ['POST', '/auth/login', { username: 'demouser', password: null }, 'password'],
    ['POST', '/auth/login', { username: '   ', password: 'demopass1' }, 'username'],
    ['POST', '/auth/login/google', {}, 'id_token'],
    ['POST', '/auth/login/line', { id_token: ' ' }, 'id_token'],
    ['POST', '/member/forgot-password', { email: null }, 'email'],
    ['POST', '/device/register', { platform: 'ios' }, 'device_id'],
    ['POST', '/match/favorite/create', { device_id: 'phone-1' }, 'match_id'],
  ];
  for (const [method, url, fields, field] of cases) {
    const response = await app.inject({ method, url, headers: json, payload: fields });
    assert.equal(response.statusCode, 422, `${url} ${JSON.stringify(fields)}`);
    assert.deepEqual(body<Failure>(response).errors, { [field]: REQUIRED }, url);
  }
  for (const url of ['/match', '/score/fixtures', '/analysis']) {
    const response = await app.inject({ method: 'GET', url, headers: APP });
    assert.equal(response.statusCode, 422, url);
    assert.deepEqual(body<Failure>(response).errors, { date: REQUIRED }, url);
  }
});

test('each call that changes something says so in Thai', async (t) => {
  const { app } = await startServer(t);
  const token = await signIn(app, 'demouser', 'demopass1');
  const matchId = body<{ data: { match: { id: number }[] }[] }>(
    await app.inject({ method: 'GET', url: '/match?date=today', headers: APP }),
  ).data[0]?.match[0]?.id;
  const favourite = { device_id: 'phone-1', match_id: String(matchId) };
  const google = { id_token: 'dev-google:Somchai G' };
  const cases: [InjectOptions, string][] = [
    [formRequest('POST', '/match/favorite/create', favourite), 'เพิ่มแมตช์โปรดเรียบร้อยแล้ว'],
    [formRequest('DELETE', '/match/favorite/delete', favourite), 'ลบแมตช์โปรดเรียบร้อยแล้ว'],
    [
      formRequest('POST', '/member/connect/google', google, member(token)),
      'เชื่อมต่อบัญชี Google เรียบร้อยแล้ว',
    ],
    [
      formRequest('DELETE', '/member/disconnect/google', {}, member(token)),
      'ยกเลิกการเชื่อมต่อบัญชี Google เรียบร้อยแล้ว',
    ],
    [
      formRequest('POST', '/device/register', { device_id: 'phone-1', platform: 'ios' }),
      'ลงทะเบียนอุปกรณ์เรียบร้อยแล้ว',
    ],
    [
      formRequest('POST', '/member/register/line', { id_token: 'dev-line:Newcomer' }),
      'สมัครสมาชิกเรียบร้อยแล้ว',
    ],
    [formRequest('POST', '/auth/logout', {}, member(token)), 'ออกจากระบบเรียบร้อยแล้ว'],
  ];
  for (const [request, message] of cases) {
    const response = await app.inject(request);
    assert.equal(response.statusCode, 200, `${request.url}: ${response.body}`);
    assert.equal(body<{ message: string }>(response).message, message, String(request.url));
  }
});

test('a JSON null body is an empty one', async (t) => {
  const { app } = await startServer(t);
  const token = await signIn(app, 'demouser', 'demopass1');
  const json = { 'content-type': 'application/json' };
  const profile = await app.inject({
    method: 'PATCH',
    url: '/member/profile-update',
    headers: { ...member(token), ...json },
    payload: 'null',
  });
  assert.equal(profile.statusCode, 200, profile.body);
  const login = await app.inject({
    method: 'POST',
    url: '/auth/login',
    headers: { ...APP, ...json },
    payload: 'null',
  });
  assert.deepEqual(body<Failure>(login).errors, {
    username: ['ฟิลด์นี้จำเป็น'],
    password: ['ฟิลด์นี้จำเป็น'],
  });
});
