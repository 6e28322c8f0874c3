import assert from 'node:assert/strict';
import { writeFileSync } from 'node:fs';
import { test } from 'node:test';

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
    { header: `Token ${APP_TOKEN}`, status: 200 },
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
    // The application token is no member token.
    { headers: { ...APP, authorization: `Bearer ${APP_TOKEN}` }, status: 401 },
    { headers: member(token), status: 200 },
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
  const allowed = String(preflight.headers['access-control-allow-headers']).toLowerCase();
  for (const header of [
    'application-authorization',
    'authorization',
    'cache-control',
    'pragma',
    'expires',
  ]) {
    assert.ok(allowed.includes(header), header);
  }
  const methods = String(preflight.headers['access-control-allow-methods']);
  for (const method of ['GET', 'POST', 'PATCH', 'DELETE'])
    assert.ok(methods.includes(method), method);

  // Refusals carry the header too, or the browser would hide their message from the app.
  const refused = await app.inject({
    method: 'GET',
    url: '/match/teams',
    headers: { origin: 'http://127.0.0.1:5173' },
  });
  assert.equal(refused.statusCode, 403);
  assert.equal(refused.headers['access-control-allow-origin'], 'http://127.0.0.1:5173');

  const foreign = await app.inject({
    method: 'GET',
    url: '/match/teams',
    headers: { ...APP, origin: 'https://example.org' },
  });
  assert.equal(foreign.headers['access-control-allow-origin'], undefined);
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

test('bad requests get a Thai message, never a 500', async (t) => {
  const { app } = await startServer(t);
  const token = await signIn(app, 'demouser', 'demopass1');
  const json = { ...member(token), 'content-type': 'application/json' };
  const cases = [
    {
      name: 'broken JSON',
      method: 'PATCH',
      url: '/member/profile-update',
      headers: json,
      payload: '{"name": ',
      status: 400,
    },
    {
      name: 'JSON that is no object',
      method: 'PATCH',
      url: '/member/profile-update',
      headers: json,
      payload: '[1,2]',
      status: 400,
    },
    {
      name: 'empty JSON',
      method: 'PATCH',
      url: '/member/profile-update',
      headers: json,
      payload: '',
      status: 400,
    },
    {
      name: 'a field of the wrong type',
      method: 'PATCH',
      url: '/member/profile-update',
      headers: json,
      payload: '{"name":5}',
      status: 422,
    },
    {
      name: 'a field sent twice',
      method: 'POST',
      url: '/auth/login',
      headers: { ...APP, ...FORM_TYPE },
      payload: 'username=a&username=b&password=x',
      status: 422,
    },
    {
      name: 'a body over the limit',
      method: 'POST',
      url: '/auth/login',
      headers: { ...APP, ...FORM_TYPE },
      payload: `username=${'x'.repeat(70_000)}`,
      status: 413,
    },
    {
      name: 'an unknown content type',
      method: 'POST',
      url: '/auth/login',
      headers: { ...APP, 'content-type': 'text/plain' },
      payload: 'hello',
      status: 415,
    },
    {
      name: 'an unknown route',
      method: 'GET',
      url: '/no/such/thing',
      headers: APP,
      payload: undefined,
      status: 404,
    },
    {
      name: 'an unknown message',
      method: 'GET',
      url: '/notification/view/abc',
      headers: member(token),
      payload: undefined,
      status: 404,
    },
  ] as const;
  for (const { name, status, ...request } of cases) {
    const response = await app.inject(request);
    assert.equal(response.statusCode, status, `${name}: ${response.body}`);
    assert.match(body<Failure>(response).message, THAI, name);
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

  writeFileSync(settingsPath, '{ not json');
  const broken = await fetchConfig();
  assert.equal(broken.statusCode, 500);
  assert.match(body<Failure>(broken).message, THAI);
});
