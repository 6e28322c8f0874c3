import assert from 'node:assert/strict';
import { execFile, spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import http from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { test, type TestContext } from 'node:test';
import { promisify } from 'node:util';

import type { FastifyInstance } from 'fastify';

import { body, formRequest, member, NOON, register, signIn, startServer } from './helpers';
import type { InboxPage } from './shapes';
import { openDatabase } from '../src/db/database';
import { pushesAfter, pushMessage, queuePush } from '../src/push/outbox';

const ROOT = path.resolve(__dirname, '..', '..');
const run = promisify(execFile);

interface PushEvent {
  id: string;
  message: {
    messageId: string;
    notification: { title: string; body: string };
    data: Record<string, string>;
  };
}

/**
 * A Server-Sent Events client that hands out the `message` events one at a time,
 * and tells when the stream has carried an id or a number of keep-alive comments.
 */
function openStream(port: number, token: string, lastEventId?: string) {
  const events: PushEvent[] = [];
  const waiting: ((event: PushEvent) => void)[] = [];
  let lastId: string | undefined;
  let retry: string | undefined;
  let keepAlives = 0;
  const watchers = new Set<() => void>();
  const until = (holds: () => boolean) =>
    new Promise<void>((resolve) => {
      const check = () => {
        if (!holds()) return;
        watchers.delete(check);
        resolve();
      };
      watchers.add(check);
      check();
    });
  const request = http.get({
    host: '127.0.0.1',
    port,
    path: `/dev/push/stream?token=${encodeURIComponent(token)}`,
    headers: lastEventId ? { 'last-event-id': lastEventId } : {},
  });
  const opened = new Promise<http.IncomingMessage>((resolve, reject) => {
    request.on('response', resolve);
    request.on('error', reject);
  });
  opened.then(
    (response) => {
      let buffer = '';
      response.setEncoding('utf8');
      response.on('data', (chunk: string) => {
        buffer += chunk;
        let end;
        while ((end = buffer.indexOf('\n\n')) >= 0) {
          const lines = buffer.slice(0, end).split('\n');
          buffer = buffer.slice(end + 2);
          const field = (name: string) =>
            lines.find((line) => line.startsWith(`${name}: `))?.slice(name.length + 2);
          lastId = field('id') ?? lastId;
          retry = field('retry') ?? retry;
          if (lines.every((line) => line.startsWith(':'))) keepAlives += 1;
          watchers.forEach((check) => check());
          if (field('event') !== 'message') continue;
          const event = { id: field('id') ?? '', message: JSON.parse(field('data') ?? '') };
          const next = waiting.shift();
          if (next) next(event);
          else events.push(event);
        }
      });
    },
    () => {},
  );
  return {
    opened,
    next(): Promise<PushEvent> {
      const ready = events.shift();
      if (ready) return Promise.resolve(ready);
      return new Promise((resolve, reject) => {
        const timer = setTimeout(() => reject(new Error(`no push reached ${token}`)), 5_000);
        waiting.push((event) => {
          clearTimeout(timer);
          resolve(event);
        });
      });
    },
    /** The last event id the stream gave, as a browser keeps it. */
    lastId: () => lastId,
    /** How long the stream told the browser to wait before it reconnects, in ms. */
    retry: () => retry,
    /** Resolves once the stream has given an event id. */
    gaveId: () => until(() => lastId !== undefined),
    /** Resolves once the stream has carried `count` keep-alive comments. */
    keptAlive: (count: number) => until(() => keepAlives >= count),
    close: () => request.destroy(),
  };
}

async function listen(app: FastifyInstance): Promise<number> {
  await app.listen({ port: 0, host: '127.0.0.1' });
  const address = app.server.address();
  assert.ok(address && typeof address === 'object');
  return address.port;
}

async function registerPushToken(app: FastifyInstance, memberToken: string, pushToken: string) {
  const response = await app.inject(
    formRequest(
      'POST',
      '/fcm/register/member',
      { fcm_token: pushToken, platform: 'android' },
      member(memberToken),
    ),
  );
  assert.equal(response.statusCode, 200, response.body);
}

/** The send command, as a process of its own on the server's database. */
async function send(dbPath: string, ...args: string[]) {
  const { stdout } = await run(
    process.execPath,
    ['--import', 'tsx', path.join(ROOT, 'dev-backend/src/cli/send.ts'), ...args],
    { cwd: ROOT, env: { ...process.env, DB: dbPath } },
  );
  return stdout;
}

async function inboxOf(app: FastifyInstance, memberToken: string) {
  return body<InboxPage>(
    await app.inject({ method: 'GET', url: '/notification?limit=1', headers: member(memberToken) }),
  );
}

async function pushServer(t: TestContext) {
  const server = await startServer(t, undefined, {
    devPush: true,
    devPushTiming: { pollMs: 20 },
  });
  return { ...server, port: await listen(server.app) };
}

test("a sent push reaches the streams of the member's push tokens only, in order", async (t) => {
  const { app, dbPath, port } = await pushServer(t);
  const demo = await signIn(app, 'demouser', 'demopass1');
  await registerPushToken(app, demo, 'dev-push:phone');
  await registerPushToken(app, demo, 'dev-push:tablet');
  await register(app, 'otherfan1');
  const other = await signIn(app, 'otherfan1', 'password123');
  await registerPushToken(app, other, 'dev-push:other');

  const phone = openStream(port, 'dev-push:phone');
  const tablet = openStream(port, 'dev-push:tablet');
  const stranger = openStream(port, 'dev-push:other');
  t.after(() => [phone, tablet, stranger].forEach((stream) => stream.close()));
  const response = await phone.opened;
  assert.equal(response.statusCode, 200);
  assert.match(String(response.headers['content-type']), /^text\/event-stream/);
  assert.equal(response.headers['cache-control'], 'no-store');
  await Promise.all([tablet.opened, stranger.opened]);
  const unreadBefore = (await inboxOf(app, demo)).metadata.total_unread;

  const said = await send(dbPath, '--user', 'demouser', '--title', 'ประตู!', '--body', '1-0');
  assert.match(said, /pushed to 2 push token/);
  await send(dbPath, '--user', 'demouser', '--title', 'ข่าว', '--body', '', '--push-only');
  await send(dbPath, '--user', 'demouser', '--title', 'ผลบอล', '--body', 'จบเกม', '--type', 'news');

  const first = await phone.next();
  assert.ok(first.message.messageId);
  assert.deepEqual(first.message, {
    messageId: first.message.messageId,
    notification: { title: 'ประตู!', body: '1-0' },
    data: { type: 'message', notification: '{"type":"message"}' },
  });
  assert.deepEqual((await phone.next()).message.notification, { title: 'ข่าว', body: '' });
  const third = (await phone.next()).message;
  assert.deepEqual(third.data, { type: 'news', notification: '{"type":"news"}' });
  assert.deepEqual(
    [
      (await tablet.next()).message,
      (await tablet.next()).message,
      (await tablet.next()).message,
    ].map((message) => message.notification.title),
    ['ประตู!', 'ข่าว', 'ผลบอล'],
  );
  // Two inbox messages: the push-only one wrote none.
  assert.equal((await inboxOf(app, demo)).metadata.total_unread, unreadBefore + 2);

  // The other member's stream got nothing of the demo member's: its first push is its own.
  await send(dbPath, '--user', 'otherfan1', '--title', 'ยินดีต้อนรับ', '--body', 'สวัสดี');
  assert.equal((await stranger.next()).message.notification.title, 'ยินดีต้อนรับ');
});

test('the send command pushes only to tokens with a page open, and counts the stale ones', async (t) => {
  const { app, dbPath, port } = await pushServer(t);
  const demo = await signIn(app, 'demouser', 'demopass1');
  await registerPushToken(app, demo, 'dev-push:open-page');
  await registerPushToken(app, demo, 'dev-push:closed-long-ago');
  const page = openStream(port, 'dev-push:open-page');
  t.after(() => page.close());
  await page.opened;

  const said = await send(dbPath, '--user', 'demouser', '--title', 'ประตู!', '--body', '1-0');
  assert.match(said, /pushed to 1 push token\(s\), not to 1 stale push token\(s\)/);
  assert.equal((await page.next()).message.notification.title, 'ประตู!');
  const db = openDatabase(dbPath);
  t.after(() => db.close());
  const queued = db
    .prepare<[], { fcm_token: string }>('SELECT DISTINCT fcm_token FROM push_outbox')
    .all();
  assert.deepEqual(queued, [{ fcm_token: 'dev-push:open-page' }]);
});

test('a stream that comes back after a break gets the pushes it missed', async (t) => {
  const { app, dbPath, port } = await pushServer(t);
  const demo = await signIn(app, 'demouser', 'demopass1');
  await registerPushToken(app, demo, 'dev-push:phone');
  await send(dbPath, '--user', 'demouser', '--title', 'เก่า', '--body', '', '--push-only');

  const before = openStream(port, 'dev-push:phone');
  await before.opened;
  await send(dbPath, '--user', 'demouser', '--title', 'ก่อน', '--body', '', '--push-only');
  assert.equal((await before.next()).message.notification.title, 'ก่อน');
  const quiet = openStream(port, 'dev-push:phone');
  await quiet.gaveId();
  // After a break the browser comes back in two seconds.
  assert.equal(quiet.retry(), '2000');
  const [seen, quietSeen] = [before.lastId(), quiet.lastId()];
  before.close();
  quiet.close();

  await send(dbPath, '--user', 'demouser', '--title', 'ระหว่าง', '--body', '', '--push-only');
  // Also a stream that had no push yet: the server gave it a place to come back to.
  for (const lastEventId of [seen, quietSeen]) {
    assert.ok(lastEventId);
    const after = openStream(port, 'dev-push:phone', lastEventId);
    t.after(() => after.close());
    assert.equal((await after.next()).message.notification.title, 'ระหว่าง');
  }
});

test('a quiet stream stays open past the idle limit of a connection', async (t) => {
  const server = await startServer(t, undefined, {
    devPush: true,
    devPushTiming: { pollMs: 20, heartbeatMs: 50 },
    timeouts: { idleMs: 200 },
  });
  const port = await listen(server.app);
  const demo = await signIn(server.app, 'demouser', 'demopass1');
  await registerPushToken(server.app, demo, 'dev-push:phone');
  const stream = openStream(port, 'dev-push:phone');
  t.after(() => stream.close());
  await stream.opened;

  // A keep-alive every 50 ms: twelve of them span three idle limits.
  await stream.keptAlive(12);
  await send(server.dbPath, '--user', 'demouser', '--title', 'ยังอยู่', '--body', '', '--push-only');
  assert.equal((await stream.next()).message.notification.title, 'ยังอยู่');
});

test('with DEV_PUSH=0 the backend refuses the stream', async (t) => {
  const dir = mkdtempSync(path.join(tmpdir(), 'kivora-backend-'));
  const backend = spawn(process.execPath, ['--import', 'tsx', 'dev-backend/src/main.ts'], {
    cwd: ROOT,
    env: {
      ...process.env,
      PORT: '0',
      HOST: '127.0.0.1',
      DB: path.join(dir, 'test.sqlite'),
      DEV_PUSH: '0',
    },
    stdio: ['ignore', 'pipe', 'ignore'],
  });
  t.after(() => {
    backend.kill('SIGTERM');
    rmSync(dir, { recursive: true, force: true });
  });
  const url = await new Promise<string>((resolve, reject) => {
    backend.stdout.setEncoding('utf8');
    backend.stdout.on('data', (text: string) => {
      const found = /listening on (\S+)/.exec(text);
      if (found?.[1]) resolve(found[1]);
    });
    backend.on('exit', (code) => reject(new Error(`the backend stopped (${code})`)));
  });

  const response = await fetch(`${url}/dev/push/stream?token=dev-push%3Aphone`);
  assert.equal(response.status, 404);
});

test('the outbox keeps a push for an hour', async (t) => {
  const { dbPath } = await startServer(t);
  const db = openDatabase(dbPath);
  t.after(() => db.close());
  const minutes = (n: number) => new Date(NOON.getTime() + n * 60_000);
  const titles = () =>
    pushesAfter(db, 0).map(
      (push) => (JSON.parse(push.message) as PushEvent['message']).notification.title,
    );
  queuePush(db, ['dev-push:phone'], pushMessage('first', ''), minutes(0));
  queuePush(db, ['dev-push:phone'], pushMessage('second', ''), minutes(60));
  assert.deepEqual(titles(), ['first', 'second']);
  queuePush(db, ['dev-push:phone'], pushMessage('third', ''), minutes(61));
  assert.deepEqual(titles(), ['second', 'third']);
});
