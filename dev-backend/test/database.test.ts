// The database file: made where it is asked for, brought up to date when it is old, shared by
// the server and the commands, and seeded once with the demo data.
import assert from 'node:assert/strict';
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { test, type TestContext } from 'node:test';
import { Worker } from 'node:worker_threads';

import Database from 'better-sqlite3';

import { NOON, THAI } from './helpers';
import { verifyPassword } from '../src/accounts/passwords';
import { DATA_TABLES, openDatabase, seconds, type Db } from '../src/db/database';
import {
  DEMO_GOOGLE_ACCOUNT,
  DEMO_MESSAGES,
  DEMO_PASSWORD,
  DEMO_UNREAD,
  DEMO_USERNAME,
  PROVIDER_MEMBER_ACCOUNT,
  resetDatabase,
  seedIfEmpty,
} from '../src/db/seed';

function folder(t: TestContext): string {
  const dir = mkdtempSync(path.join(tmpdir(), 'kivora-db-'));
  t.after(() => rmSync(dir, { recursive: true, force: true }));
  return dir;
}

function opened(t: TestContext, file: string): Db {
  const db = openDatabase(file);
  t.after(() => db.close());
  return db;
}

const countOf = (db: Db, table: string) =>
  (db.prepare(`SELECT COUNT(*) AS n FROM ${table}`).get() as { n: number }).n;

interface Message {
  id: number;
  title: string;
  body: string;
  created_at: number;
  read_at: number | null;
  payload: string | null;
}

test('a database is made in a folder that does not exist yet', (t) => {
  const file = path.join(folder(t), 'data', 'nested', 'dev.sqlite');
  opened(t, file);
  assert.ok(existsSync(file));
});

test('an older database gains the columns added since, and keeps its rows', (t) => {
  const file = path.join(folder(t), 'old.sqlite');
  const old = new Database(file);
  old.exec(`
    CREATE TABLE messages (id INTEGER PRIMARY KEY, member_id INTEGER NOT NULL, title TEXT NOT NULL,
      body TEXT NOT NULL, created_at INTEGER NOT NULL, read_at INTEGER);
    INSERT INTO messages (member_id, title, body, created_at) VALUES (1, 'เก่า', 'ข้อความเก่า', 0);
  `);
  old.close();

  const db = opened(t, file);
  const rows = db.prepare('SELECT title, body, payload FROM messages').all();
  assert.deepEqual(rows, [{ title: 'เก่า', body: 'ข้อความเก่า', payload: null }]);
  // The column reads like the one a new database makes.
  const payload = (each: Db) =>
    each.prepare("SELECT * FROM pragma_table_info('messages') WHERE name = 'payload'").all();
  assert.deepEqual(payload(db), payload(opened(t, ':memory:')));
  assert.equal(payload(db).length, 1);
  // Opening it again finds nothing more to add.
  db.close();
  opened(t, file);
});

test('a command writes while the server is reading', (t) => {
  const file = path.join(folder(t), 'shared.sqlite');
  const server = opened(t, file);
  const command = opened(t, file);
  server.prepare("INSERT INTO meta (key, value) VALUES ('a', '1'), ('b', '2')").run();
  // The server is in the middle of reading when the command writes.
  const reading = server.prepare('SELECT key FROM meta').iterate();
  reading.next();
  command.prepare("INSERT INTO meta (key, value) VALUES ('written', 'yes')").run();
  reading.return?.();
  assert.equal(countOf(server, 'meta'), 3);
});

test('a command waits while the server writes, instead of failing', async (t) => {
  const file = path.join(folder(t), 'shared.sqlite');
  const server = opened(t, file);
  server.exec("BEGIN IMMEDIATE; INSERT INTO meta (key, value) VALUES ('server', 'wrote')");
  const command = new Worker(
    `require('tsx/cjs/api').register(); require(${JSON.stringify(path.join(__dirname, 'writer.ts'))});`,
    { eval: true, workerData: file },
  );
  const said: string[] = [];
  const done = new Promise<void>((resolve, reject) => {
    command.on('error', reject);
    command.on('message', (message: string) => {
      said.push(message);
      // The command has begun its write; the server finishes its own only then.
      if (message === 'writing') server.exec('COMMIT');
      else resolve();
    });
  });
  await done;
  await command.terminate();
  assert.deepEqual(said, ['writing', 'wrote']);
  assert.equal(countOf(server, 'meta'), 2);
});

test('members own their sessions: a member removed takes them along, none without one', (t) => {
  const db = opened(t, ':memory:');
  db.prepare('INSERT INTO members (id, created_at, updated_at) VALUES (7, 0, 0)').run();
  const session = db.prepare(
    'INSERT INTO sessions (token_hash, member_id, created_at) VALUES (?, ?, 0)',
  );
  session.run('a', 7);
  assert.throws(() => session.run('b', 8), { code: 'SQLITE_CONSTRAINT_FOREIGNKEY' });
  db.prepare('DELETE FROM members WHERE id = 7').run();
  assert.equal(countOf(db, 'sessions'), 0);
});

test('the demo data: a member with a profile and an inbox, and a member who signed up through providers', async (t) => {
  const db = opened(t, ':memory:');
  assert.equal(await seedIfEmpty(db, NOON), true);

  const demo = db
    .prepare<[string], { id: number; password_hash: string; name: string; fav_teams: string }>(
      'SELECT id, password_hash, name, fav_teams FROM members WHERE username = ?',
    )
    .get(DEMO_USERNAME);
  assert.ok(demo);
  assert.ok(await verifyPassword(DEMO_PASSWORD, demo.password_hash));
  assert.match(demo.name, THAI);

  const links = db
    .prepare(
      'SELECT provider, subject, m.name, m.username FROM provider_accounts JOIN members m ON m.id = member_id ORDER BY m.id, provider',
    )
    .all();
  assert.deepEqual(links, [
    {
      provider: 'google',
      subject: DEMO_GOOGLE_ACCOUNT,
      name: 'สมชาย ใจดี',
      username: DEMO_USERNAME,
    },
    {
      provider: 'facebook',
      subject: PROVIDER_MEMBER_ACCOUNT,
      name: PROVIDER_MEMBER_ACCOUNT,
      username: null,
    },
    {
      provider: 'line',
      subject: PROVIDER_MEMBER_ACCOUNT,
      name: PROVIDER_MEMBER_ACCOUNT,
      username: null,
    },
  ]);

  const messages = db
    .prepare<[number], Message>(
      'SELECT * FROM messages WHERE member_id = ? ORDER BY created_at DESC',
    )
    .all(demo.id);
  assert.equal(messages.length, DEMO_MESSAGES);
  // The newest an hour old, each older one further back, all before now.
  const hour = 60 * 60;
  assert.equal(messages[0]?.created_at, seconds(NOON) - hour);
  messages.forEach((message, i) => {
    assert.equal(message.created_at, seconds(NOON) - (i * 18 + 1) * hour, `${i}`);
    assert.equal(message.read_at === null, i < DEMO_UNREAD, `${i}`);
    assert.ok(message.read_at === null || message.read_at > message.created_at, `${i}`);
  });
  // Every message has a Thai title and body, but the one whose payload was cut short.
  const cut = messages.filter((message) => message.payload !== null);
  assert.equal(cut.length, 1);
  // A push payload that stops in the middle of its title.
  assert.match(cut[0]?.payload ?? '', /^\{"type":"message","notification":\{"title":"[^"]+$/);
  for (const message of messages.filter((each) => each.payload === null)) {
    assert.match(message.title, THAI);
    assert.match(message.body, THAI);
  }
  assert.ok(new Set(messages.map((message) => message.title)).size >= 12);

  assert.deepEqual(db.prepare('SELECT key, value FROM meta').all(), [
    { key: 'seeded_at', value: NOON.toISOString() },
  ]);
});

test('a seeded database is seeded only once; a reset empties every table and seeds again', async (t) => {
  const db = opened(t, ':memory:');
  await seedIfEmpty(db, NOON);
  const seeded = Object.fromEntries(DATA_TABLES.map((table) => [table, countOf(db, table)]));
  assert.equal(await seedIfEmpty(db, NOON), false);
  assert.deepEqual(
    Object.fromEntries(DATA_TABLES.map((table) => [table, countOf(db, table)])),
    seeded,
  );

  // A row in every table the seed leaves empty, and a member of one's own.
  db.exec(`
    INSERT INTO members (id, username, created_at, updated_at) VALUES (99, 'someone', 0, 0);
    INSERT INTO sessions (token_hash, member_id, created_at) VALUES ('t', 99, 0);
    INSERT INTO member_push_tokens (fcm_token, member_id, platform, updated_at) VALUES ('f', 99, 'ios', 0);
    INSERT INTO password_reset_requests (member_id, email, requested_at) VALUES (99, 'a@example.com', 0);
    INSERT INTO devices (device_id, device_name, platform, created_at, updated_at) VALUES ('d', 'x', 'ios', 0, 0);
    INSERT INTO favourites (device_id, match_id, created_at) VALUES ('d', 1, 0);
    INSERT INTO article_views (article_id, views) VALUES (1, 3);
    INSERT INTO push_outbox (fcm_token, message, created_at) VALUES ('f', '{}', 0);
    INSERT INTO push_streams (fcm_token, seen_at) VALUES ('f', 0);
    INSERT INTO attempt_counts (kind, key, count, window_start) VALUES ('login', 'k', 1, 0);
  `);
  for (const table of DATA_TABLES) assert.ok(countOf(db, table) > 0, table);

  const later = new Date(NOON.getTime() + 60_000);
  await resetDatabase(db, later);
  assert.deepEqual(
    Object.fromEntries(DATA_TABLES.map((table) => [table, countOf(db, table)])),
    seeded,
  );
  assert.equal(countOf(db, "members WHERE username = 'someone'"), 0);
  assert.deepEqual(db.prepare('SELECT value FROM meta').all(), [{ value: later.toISOString() }]);
});
