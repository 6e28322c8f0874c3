// What the device and push-token registrations keep: one row per device, and each push
// token with the member who signed in on it last.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import Database from 'better-sqlite3';

import { body, formRequest, member, NOON, register, signIn, startServer, THAI } from './helpers';
import type { Failure } from './shapes';

function rowsOf(dbPath: string, sql: string): unknown[] {
  const db = new Database(dbPath, { readonly: true });
  try {
    return db.prepare(sql).all();
  } finally {
    db.close();
  }
}

const devicesIn = (dbPath: string) =>
  rowsOf(
    dbPath,
    'SELECT device_id, device_name, fcm_token, platform, created_at, updated_at FROM devices ORDER BY device_id',
  );

const NOON_S = NOON.getTime() / 1000;

test('a device registers once and is updated in place, with or without a push token', async (t) => {
  const { app, dbPath, setNow } = await startServer(t);
  const registerDevice = (fields: Record<string, string>) =>
    app.inject(formRequest('POST', '/device/register', fields));

  const first = await registerDevice({
    device_id: 'phone-1',
    device_name: 'Pixel 9',
    fcm_token: '',
    platform: 'android',
  });
  assert.equal(first.statusCode, 200, first.body);
  assert.deepEqual(devicesIn(dbPath), [
    {
      device_id: 'phone-1',
      device_name: 'Pixel 9',
      fcm_token: null,
      platform: 'android',
      created_at: NOON_S,
      updated_at: NOON_S,
    },
  ]);

  setNow(new Date(NOON.getTime() + 60_000));
  await registerDevice({ device_id: 'phone-1', fcm_token: 'push-1', platform: 'ios' });
  assert.deepEqual(devicesIn(dbPath), [
    {
      device_id: 'phone-1',
      device_name: '',
      fcm_token: 'push-1',
      platform: 'ios',
      created_at: NOON_S,
      updated_at: NOON_S + 60,
    },
  ]);

  assert.match(body<{ message: string }>(first).message, THAI);
  for (const [fields, field] of [
    [{ device_id: 'phone-2', platform: 'windows' }, 'platform'],
    [{ platform: 'android' }, 'device_id'],
    [{ device_id: 'x'.repeat(201), platform: 'android' }, 'device_id'],
    [{ device_id: 'phone-2', device_name: 'x'.repeat(201), platform: 'android' }, 'device_name'],
    [{ device_id: 'phone-2', fcm_token: 'x'.repeat(4097), platform: 'android' }, 'fcm_token'],
  ] as const) {
    const response = await registerDevice(fields);
    assert.equal(response.statusCode, 422, JSON.stringify(fields));
    assert.deepEqual(Object.keys(body<Failure>(response).errors ?? {}), [field]);
  }
  // A missing platform is one message, not two.
  const missing = await registerDevice({ device_id: 'phone-2' });
  assert.deepEqual(body<Failure>(missing).errors, { platform: ['ฟิลด์นี้จำเป็น'] });
  // Without the application token nothing is stored.
  const anonymous = await app.inject({
    ...formRequest('POST', '/device/register', { device_id: 'phone-3', platform: 'ios' }, {}),
  });
  assert.equal(anonymous.statusCode, 403);
  assert.equal(devicesIn(dbPath).length, 1);
});

test('a push token belongs to the member who registered it last, and leaves with their sign-out', async (t) => {
  const { app, dbPath } = await startServer(t);
  const demo = await signIn(app, 'demouser', 'demopass1');
  await register(app, 'otherfan1');
  const other = await signIn(app, 'otherfan1', 'password123');
  const registerToken = (token: string, fields: Record<string, string>) =>
    app.inject(formRequest('POST', '/fcm/register/member', fields, member(token)));
  const tokens = () =>
    rowsOf(
      dbPath,
      `SELECT fcm_token, username, platform FROM member_push_tokens
       JOIN members ON members.id = member_id ORDER BY fcm_token`,
    );

  assert.equal((await registerToken(demo, { fcm_token: '', platform: 'android' })).statusCode, 200);
  assert.deepEqual(tokens(), []);
  await registerToken(demo, { fcm_token: 'push-shared', platform: 'android' });
  await registerToken(demo, { fcm_token: 'push-demo', platform: 'ios' });
  await registerToken(other, { fcm_token: 'push-shared', platform: 'ios' });
  assert.deepEqual(tokens(), [
    { fcm_token: 'push-demo', username: 'demouser', platform: 'ios' },
    { fcm_token: 'push-shared', username: 'otherfan1', platform: 'ios' },
  ]);
  const refused = await registerToken(demo, { fcm_token: 'push-x', platform: 'web' });
  assert.deepEqual(Object.keys(body<Failure>(refused).errors ?? {}), ['platform']);
  const tooLong = await registerToken(demo, { fcm_token: 'x'.repeat(4097), platform: 'ios' });
  assert.deepEqual(Object.keys(body<Failure>(tooLong).errors ?? {}), ['fcm_token']);
  const answer = await registerToken(demo, { fcm_token: 'push-demo', platform: 'ios' });
  assert.match(body<{ message: string }>(answer).message, THAI);

  // Signing out with another member's token leaves it alone; with one's own, removes it.
  const signOut = (token: string, pushToken: string) =>
    app.inject(
      formRequest('POST', '/auth/logout', { fcm_token: pushToken, platform: 'ios' }, member(token)),
    );
  assert.equal((await signOut(demo, 'push-shared')).statusCode, 200);
  assert.deepEqual(tokens(), [
    { fcm_token: 'push-demo', username: 'demouser', platform: 'ios' },
    { fcm_token: 'push-shared', username: 'otherfan1', platform: 'ios' },
  ]);
  await signOut(other, 'push-shared');
  assert.deepEqual(tokens(), [{ fcm_token: 'push-demo', username: 'demouser', platform: 'ios' }]);
});
