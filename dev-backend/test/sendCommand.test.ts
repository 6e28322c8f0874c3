/*
 * Runs the send command from its arguments to its output against a real SQLite file in a temporary
 * directory, with a fixed clock. Each call that gets as far as the database opens its own
 * connection through the function handed to it, so what one call leaves in the file, such as the
 * seeded member, is there for the next. The tests judge a call by its exit code and its two output
 * texts, and the helper's record of opened handles shows whether a connection was made and closed
 * again.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { test, type TestContext } from 'node:test';

import { NOON } from './helpers';
import { sendCommand } from '../src/cli/sending';
import { openDatabase, seconds } from '../src/db/database';
import { markStreamSeen, pushesAfter } from '../src/push/outbox';

const USAGE =
  'usage: npm run backend:send -- --user <user name> --title "<title>" --body "<text>"' +
  ' [--push-only] [--type <data type, default message>]\n';

/** A database file that does not exist yet, and a way to look into it afterwards. */
function freshFile(t: TestContext) {
  const dir = mkdtempSync(path.join(tmpdir(), 'kivora-send-'));
  t.after(() => rmSync(dir, { recursive: true, force: true }));
  const file = path.join(dir, 'dev.sqlite');
  // Keeps each handle that `open` gives out, so a test can ask afterwards whether the command
  // closed them. With nothing opened `closed()` is true as well, which is why the count is checked
  // beside it.
  const opened: ReturnType<typeof openDatabase>[] = [];
  const open = () => {
    const db = openDatabase(file);
    opened.push(db);
    return { db, file };
  };
  return { file, open, opened: () => opened.length, closed: () => opened.every((db) => !db.open) };
}

test('a malformed command prints the usage and opens no database', async (t) => {
  const database = freshFile(t);
  for (const args of [
    [],
    ['--user', 'demouser', '--body', 'x'],
    ['--user', 'demouser', '--title', 'x'],
    ['--title', 'x', '--body', 'y'],
    ['--user', '', '--title', 'x', '--body', 'y'],
    ['--user', 'demouser', '--title', '', '--body', 'y'],
    ['--user', 'demouser', '--title', 'x', '--body', 'y', '--type', ''],
  ]) {
    // Exit code 2 stands for a command that cannot be understood, 1 for a member that cannot be
    // found. An empty title or type is refused just like a missing one.
    const outcome = await sendCommand(args, database.open, NOON);
    assert.deepEqual(outcome, { code: 2, stdout: '', stderr: USAGE }, args.join(' '));
  }
  // An option it does not know: what the parser says of it, then the usage.
  const unknown = await sendCommand(['--user', 'demouser', '--loud'], database.open, NOON);
  assert.equal(unknown.code, 2);
  assert.match(unknown.stderr, /^Unknown option '--loud'.*\n/);
  assert.ok(unknown.stderr.endsWith(`\n${USAGE}`));
  // Zero opened handles, after all the cases above, shows that the arguments are checked before
  // the database is touched.
  assert.equal(database.opened(), 0);
});

test('an unknown member is named, with the database, after the database is seeded', async (t) => {
  const database = freshFile(t);
  const args = ['--user', 'nobody', '--title', 'x', '--body', 'y'];
  assert.deepEqual(await sendCommand(args, database.open, NOON), {
    code: 1,
    stdout: '',
    stderr: `No member with the user name "nobody" in ${database.file}.\n`,
  });
  assert.ok(database.closed());
  // Seeded on the way: the demo member is there for the next command.
  const sent = await sendCommand(
    ['--user', 'demouser', '--title', 'x', '--body', ''],
    database.open,
    NOON,
  );
  // An empty body is accepted, unlike an empty title.
  assert.equal(sent.code, 0);
  assert.deepEqual([database.opened(), database.closed()], [2, true]);
});

test('says where the message went and how many push tokens it reached or left out', async (t) => {
  const database = freshFile(t);
  const send = (...args: string[]) => sendCommand(args, database.open, NOON);
  const message = ['--user', 'demouser', '--title', 'ประตู!', '--body', '1-0'];

  const alone = await send(...message);
  assert.equal(alone.code, 0);
  assert.match(
    alone.stdout,
    /^Message \d+ is in demouser's inbox; no push: demouser has no registered push token \(sign in in the app first\)\.\n$/,
  );

  // A second connection to the same file, held open while the command opens and closes its own, so
  // tokens added here are seen by the next send.
  const { db } = database.open();
  t.after(() => db.close());
  const memberId = db
    .prepare<[], { id: number }>("SELECT id FROM members WHERE username = 'demouser'")
    .get()!.id;
  const addToken = db.prepare(
    "INSERT INTO member_push_tokens (fcm_token, member_id, platform, updated_at) VALUES (?, ?, 'android', ?)",
  );
  // Registered, but no stream has been marked as seen for it, so the command counts it as stale
  // and pushes nothing.
  addToken.run('dev-push:closed', memberId, seconds(NOON));
  assert.deepEqual(await send(...message, '--push-only'), {
    code: 0,
    stdout: 'No inbox message; no push: 1 stale push token(s) with no page open for a minute.\n',
    stderr: '',
  });

  addToken.run('dev-push:open', memberId, seconds(NOON));
  // Marking the stream at the same instant the command takes as now makes this token a live one,
  // while the other stays stale: one reached, one left out.
  markStreamSeen(db, ['dev-push:open'], NOON);
  assert.match(
    (await send(...message)).stdout,
    /; pushed to 1 push token\(s\), not to 1 stale push token\(s\) with no page open for a minute\.\n$/,
  );
  markStreamSeen(db, ['dev-push:closed'], NOON);
  assert.match(
    (await send(...message, '--type', 'news')).stdout,
    /; pushed to 2 push token\(s\)\.\n$/,
  );

  const pushes = pushesAfter(db, 0).map(({ fcm_token, message: text }) => {
    const { notification, data } = JSON.parse(text) as { notification: unknown; data: unknown };
    return [fcm_token, notification, data];
  });
  // Three pushes in all: one from the send with a single live token, two from the send with both,
  // and none from the first two sends. The `notification` inside `data` is JSON text, not an
  // object, and repeats the type.
  assert.deepEqual(pushes, [
    [
      'dev-push:open',
      { title: 'ประตู!', body: '1-0' },
      { type: 'message', notification: '{"type":"message"}' },
    ],
    [
      'dev-push:closed',
      { title: 'ประตู!', body: '1-0' },
      { type: 'news', notification: '{"type":"news"}' },
    ],
    [
      'dev-push:open',
      { title: 'ประตู!', body: '1-0' },
      { type: 'news', notification: '{"type":"news"}' },
    ],
  ]);
});
