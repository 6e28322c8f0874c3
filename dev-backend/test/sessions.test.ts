import assert from 'node:assert/strict';
import { scryptSync } from 'node:crypto';
import { test } from 'node:test';

import Database from 'better-sqlite3';
import type { FastifyInstance, InjectOptions } from 'fastify';

import {
  body,
  FORM_TYPE,
  formRequest,
  member,
  NOON,
  register,
  signIn,
  startServer,
  THAI,
} from './helpers';
import type { Failure } from './shapes';

const PUSH_TOKEN = 'push-token-of-this-phone';
const HOUR = 60 * 60 * 1000;
const DAY = 24 * HOUR;

async function registerPushToken(app: FastifyInstance, token: string): Promise<void> {
  const response = await app.inject(
    formRequest(
      'POST',
      '/fcm/register/member',
      { fcm_token: PUSH_TOKEN, platform: 'android' },
      member(token),
    ),
  );
  assert.equal(response.statusCode, 200, response.body);
}

function pushTokensOf(dbPath: string): string[] {
  const db = new Database(dbPath, { readonly: true });
  try {
    return db
      .prepare<[], { fcm_token: string }>('SELECT fcm_token FROM member_push_tokens')
      .all()
      .map((row) => row.fcm_token);
  } finally {
    db.close();
  }
}

async function profileStatus(app: FastifyInstance, token: string): Promise<number> {
  const response = await app.inject({
    method: 'GET',
    url: '/member/profile',
    headers: member(token),
  });
  return response.statusCode;
}

test('a sign-out with a bad body is refused and changes nothing', async (t) => {
  const { app, dbPath } = await startServer(t);
  const token = await signIn(app, 'demouser', 'demopass1');
  await registerPushToken(app, token);

  const json = { ...member(token), 'content-type': 'application/json' };
  const form = { ...member(token), ...FORM_TYPE };
  const cases: { name: string; request: InjectOptions; field: string }[] = [
    {
      name: 'the push token twice',
      request: { headers: form, payload: `fcm_token=${PUSH_TOKEN}&fcm_token=other` },
      field: 'fcm_token',
    },
    {
      name: 'a push token that is a number',
      request: { headers: json, payload: { fcm_token: 7 } },
      field: 'fcm_token',
    },
    {
      name: 'a push token over the limit',
      request: { headers: form, payload: `fcm_token=${'x'.repeat(5000)}` },
      field: 'fcm_token',
    },
    {
      name: 'an unknown platform',
      request: { headers: form, payload: `fcm_token=${PUSH_TOKEN}&platform=windows` },
      field: 'platform',
    },
  ];
  for (const { name, request, field } of cases) {
    const response = await app.inject({ method: 'POST', url: '/auth/logout', ...request });
    assert.equal(response.statusCode, 422, `${name}: ${response.body}`);
    assert.deepEqual(Object.keys(body<Failure>(response).errors ?? {}), [field], name);
    assert.equal(await profileStatus(app, token), 200, `${name}: the session survives`);
    assert.deepEqual(pushTokensOf(dbPath), [PUSH_TOKEN], `${name}: the push token stays`);
  }

  const signOut = await app.inject(
    formRequest(
      'POST',
      '/auth/logout',
      { fcm_token: PUSH_TOKEN, platform: 'android' },
      member(token),
    ),
  );
  assert.equal(signOut.statusCode, 200, signOut.body);
  assert.equal(await profileStatus(app, token), 401);
  assert.deepEqual(pushTokensOf(dbPath), []);
});

test('a member token is accepted for its lifetime and refused after it', async (t) => {
  const cases = [
    { lifetimeDays: undefined, lastGood: 90 * DAY - HOUR, firstBad: 90 * DAY },
    { lifetimeDays: 1, lastGood: 23 * HOUR, firstBad: DAY + 1000 },
    { lifetimeDays: 0.5, lastGood: 11 * HOUR, firstBad: 13 * HOUR },
  ];
  for (const { lifetimeDays, lastGood, firstBad } of cases) {
    const { app, setNow } = await startServer(t, NOON, { tokenLifetimeDays: lifetimeDays });
    const token = await signIn(app, 'demouser', 'demopass1');
    const label = `lifetime ${lifetimeDays ?? 'default'}`;

    setNow(new Date(NOON.getTime() + lastGood));
    assert.equal(await profileStatus(app, token), 200, label);

    setNow(new Date(NOON.getTime() + firstBad));
    const expired = await app.inject({
      method: 'GET',
      url: '/notification/metadata',
      headers: member(token),
    });
    assert.equal(expired.statusCode, 401, label);
    assert.match(body<Failure>(expired).message, THAI);

    // Signing in again gives a token of a new lifetime.
    const fresh = await signIn(app, 'demouser', 'demopass1');
    assert.equal(await profileStatus(app, fresh), 200, label);
  }
});

test('a stored password hash is read with its own cost; one it cannot read refuses the sign-in', async (t) => {
  const { app, dbPath } = await startServer(t);
  const salt = Buffer.from('older-salt-16byt');
  const older = scryptSync('older-pass1', salt, 32, { N: 1024, r: 4, p: 2 });
  const hashes: [string, number][] = [
    [`scrypt$1024$4$2$${salt.toString('base64url')}$${older.toString('base64url')}`, 200],
    // Cut short, of another kind, or missing its parts: a wrong password, never a 500.
    [
      `scrypt$1024$4$2$${salt.toString('base64url')}$${older.subarray(0, 16).toString('base64url')}`,
      422,
    ],
    [`bcrypt$1024$4$2$${salt.toString('base64url')}$${older.toString('base64url')}`, 422],
    [`scrypt$1024$4$2$$${older.toString('base64url')}`, 422],
    [`scrypt$1024$4$2$${salt.toString('base64url')}$`, 422],
    ['', 422],
  ];
  for (const [hash, status] of hashes) {
    const db = new Database(dbPath);
    db.prepare("UPDATE members SET password_hash = ? WHERE username = 'demouser'").run(hash);
    db.close();
    const response = await app.inject(
      formRequest('POST', '/auth/login', { username: 'demouser', password: 'older-pass1' }),
    );
    assert.equal(response.statusCode, status, `${hash}: ${response.body}`);
  }
});

test('a password typed composed or decomposed is one password', async (t) => {
  const { app } = await startServer(t);
  const composed = 'caf\u00e9-goal-1';
  await register(app, 'cafefan1', composed);
  assert.ok(await signIn(app, 'cafefan1', composed));
  assert.ok(await signIn(app, 'cafefan1', composed.normalize('NFD')));
  const wrong = await app.inject(
    formRequest('POST', '/auth/login', { username: 'cafefan1', password: 'cafe-goal-1' }),
  );
  assert.equal(wrong.statusCode, 422);
});

test('a sign-out names each wrong field once', async (t) => {
  const { app } = await startServer(t);
  const token = await signIn(app, 'demouser', 'demopass1');
  const response = await app.inject({
    method: 'POST',
    url: '/auth/logout',
    headers: { ...member(token), ...FORM_TYPE },
    payload: 'platform=ios&platform=android',
  });
  assert.deepEqual(body<Failure>(response).errors, { platform: ['รูปแบบข้อมูลไม่ถูกต้อง'] });
});
