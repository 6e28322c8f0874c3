import assert from 'node:assert/strict';
import { test } from 'node:test';

import { body, formRequest, NOON, register, signIn, startServer } from './helpers';
import type { Failure } from './shapes';
import { openDatabase } from '../src/db/database';
import { sendToUsername } from '../src/inbox/messages';

const HIDDEN = 'ชื่อผู้ใช้มีอักขระที่มองไม่เห็นหรืออักขระควบคุม';
const EDGE_SPACE = 'ชื่อผู้ใช้ต้องไม่ขึ้นต้นหรือลงท้ายด้วยช่องว่าง';
const TAKEN = 'ชื่อผู้ใช้นี้ถูกใช้แล้ว';

const attempt = (username: string) =>
  formRequest('POST', '/member/register', {
    username,
    password: 'password123',
    confirm_password: 'password123',
  });

test('a user name that hides characters or another name is refused under its field', async (t) => {
  const { app } = await startServer(t);
  await register(app, 'caf\u00e9fan');
  const cases: [string, string, string | null][] = [
    ['a zero-width space beside demouser', 'demo\u200buser', HIDDEN],
    ['a leading space', ' demouser', EDGE_SPACE],
    ['a trailing space', 'demouser ', EDGE_SPACE],
    ['a right-to-left override', 'demo\u202euser', HIDDEN],
    ['a left-to-right mark', '\u200edemouser', HIDDEN],
    ['a tab', 'demo\tuser', HIDDEN],
    ['a NUL', 'demo\u0000user', HIDDEN],
    ['a soft hyphen', 'demo\u00aduser', HIDDEN],
    ['a Hangul filler', 'demo\u3164user', HIDDEN],
    ['"café" decomposed, after the composed one', 'cafe\u0301fan', TAKEN],
    ['Thai with its vowel and tone marks', 'สมชายชอบบอล', null],
    ['a space inside', 'somchai fan', null],
  ];
  for (const [name, username, message] of cases) {
    const response = await app.inject(attempt(username));
    if (message === null) {
      assert.equal(response.statusCode, 200, name);
    } else {
      assert.equal(response.statusCode, 422, name);
      assert.deepEqual(body<Failure>(response).errors, { username: [message] }, name);
    }
  }
});

test('a name typed decomposed signs in to the account registered composed', async (t) => {
  const { app } = await startServer(t);
  await register(app, 'caf\u00e9fan', 'password123');
  assert.ok(await signIn(app, 'cafe\u0301fan', 'password123'));
});

test('the send command finds a member by a name typed decomposed', async (t) => {
  const { app, dbPath } = await startServer(t);
  await register(app, 'caf\u00e9fan', 'password123');
  const db = openDatabase(dbPath);
  t.after(() => db.close());
  const sent = sendToUsername(db, 'cafe\u0301fan', { title: 'x', body: 'y' }, NOON);
  assert.equal(sent?.pushTokens, 0);
  assert.equal(typeof sent?.id, 'number');
});
