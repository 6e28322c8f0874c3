import assert from 'node:assert/strict';
import { test } from 'node:test';

import { body, formRequest, NOON, register, signIn, startServer } from './helpers';
import type { Failure } from './shapes';
import { openDatabase } from '../src/db/database';
import { sendToUsername } from '../src/inbox/messages';

const HIDDEN = 'ชื่อผู้ใช้มีอักขระที่มองไม่เห็นหรืออักขระควบคุม';
const EDGE_SPACE = 'ชื่อผู้ใช้ต้องไม่ขึ้นต้นหรือลงท้ายด้วยช่องว่าง';
const TAKEN = 'ชื่อผู้ใช้นี้ถูกใช้แล้ว';
const SPACE = 'ชื่อผู้ใช้ต้องไม่มีช่องว่าง';
const MIXED = 'ชื่อผู้ใช้ผสมตัวอักษรต่างชุดที่อาจดูเหมือนชื่อของผู้อื่น';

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
    ['a space inside', 'somchai fan', SPACE],
    ['a Braille blank at the end', 'demouser\u2800', HIDDEN],
    ['a Braille blank inside', 'demo\u2800user', HIDDEN],
    ['a hair space', 'demo\u200auser', SPACE],
    ['a thin space', 'demo\u2009user', SPACE],
    ['a no-break space', 'demo\u00a0user', SPACE],
    ['an ideographic space', 'demo\u3000user', SPACE],
    ['an Ogham space mark', 'demo\u1680user', SPACE],
    ['a private-use character', 'demo\ue000user', HIDDEN],
    ['an unassigned code point', 'demo\u0378user', HIDDEN],
    ['a replacement character', 'demo\ufffduser', HIDDEN],
    ['an object replacement character', 'demo\ufffcuser', HIDDEN],
    ['a Cyrillic е among Latin', 'd\u0435mouser', MIXED],
    ['a Cyrillic о among Latin', 'dem\u043euser', MIXED],
    ['a Cyrillic ѕ among Latin', 'demou\u0455er', MIXED],
    ['a Greek ο among Latin', 'dem\u03bfuser', MIXED],
    ['Braille letters', '\u2801\u2803\u2809\u2819\u2811\u280b', MIXED],
    [
      'full-width letters, folded onto demouser',
      '\uff44\uff45\uff4d\uff4f\uff55\uff53\uff45\uff52',
      TAKEN,
    ],
    ['mathematical letters, folded onto demouser', '𝐝𝐞𝐦𝐨𝐮𝐬𝐞𝐫', TAKEN],
    [
      'full-width capitals, folded onto demouser',
      '\uff24\uff25\uff2d\uff2f\uff35\uff33\uff25\uff32',
      TAKEN,
    ],
    ['Latin with Thai', 'somchaiสมชาย', null],
    ['Latin with digits and a dot', 'somchai.99', null],
    ['Cyrillic alone', '\u0441\u043e\u043c\u0447\u0430\u0439', null],
    ['Japanese: Han with Hiragana', '\u5c71\u7530\u305f\u308d\u3046\u3055\u3093', null],
    ['Japanese: Hiragana with Katakana', 'たろうタロウさん', null],
    ['Korean: Hangul with Han', '김철수金哲洙', null],
    ['Chinese: Han with Bopomofo', '漢字ㄅㄆㄇㄈ', null],
    ['Korean beside Japanese kana', '김철수たろう', MIXED],
    ['digits only', '20261223', null],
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

test('the seeded name still signs in, typed full-width too', async (t) => {
  const { app } = await startServer(t);
  assert.ok(await signIn(app, 'demouser', 'demopass1'));
  assert.ok(await signIn(app, '\uff44\uff45\uff4d\uff4f\uff55\uff53\uff45\uff52', 'demopass1'));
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
