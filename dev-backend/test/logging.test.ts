// What the backend writes to its log: one short line per entry on stderr, with no
// query string or header of a request, and the stack of a failure nobody expected.
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { test, type TestContext } from 'node:test';

import { APP, APP_TOKEN, body, member, PUBLIC_URL, signIn } from './helpers';
import type { Failure } from './shapes';
import { buildServer } from '../src/server';

/** Everything written to stderr from now on, and a wait for a line that matches. */
function watchStderr(t: TestContext) {
  const lines: string[] = [];
  const watchers = new Set<() => void>();
  t.mock.method(process.stderr, 'write', (chunk: unknown) => {
    lines.push(String(chunk));
    watchers.forEach((check) => check());
    return true;
  });
  return {
    lines,
    written: (pattern: RegExp) =>
      new Promise<string>((resolve) => {
        const check = () => {
          const line = lines.find((each) => pattern.test(each));
          if (line === undefined) return;
          watchers.delete(check);
          resolve(line);
        };
        watchers.add(check);
        check();
      }),
  };
}

async function loggingServer(t: TestContext) {
  const dir = mkdtempSync(path.join(tmpdir(), 'kivora-backend-'));
  const app = buildServer({
    dbPath: path.join(dir, 'test.sqlite'),
    apiToken: APP_TOKEN,
    settingsPath: path.join(dir, 'missing-settings.json'),
    publicUrl: PUBLIC_URL,
    logger: true,
  });
  // Failures no route of the backend has on purpose.
  app.get('/test/crash', async () => {
    throw new Error('crashed on purpose');
  });
  app.get('/test/unavailable', async () => {
    throw Object.assign(new Error('unavailable on purpose'), { statusCode: 500 });
  });
  t.after(async () => {
    await app.close();
    rmSync(dir, { recursive: true, force: true });
  });
  await app.ready();
  return app;
}

test('each request is one line: method, path without its query, status and time', async (t) => {
  const log = watchStderr(t);
  const app = await loggingServer(t);
  assert.equal(await log.written(/seeded/), '[backend] seeded a new database\n');

  const token = await signIn(app, 'demouser', 'demopass1');
  // The sign-in's line comes once its answer is sent: wait for it before counting.
  await log.written(/^\[backend\] POST \/auth\/login 200 \d+ ms\n$/);
  const before = log.lines.length;
  await app.inject({
    method: 'GET',
    url: '/notification?page=1&secret-query=1',
    headers: member(token),
  });
  const line = await log.written(/^\[backend\] GET \/notification/);
  assert.match(line, /^\[backend\] GET \/notification 200 \d+ ms\n$/);
  // Nothing else was logged for it: Fastify's own request lines are off.
  assert.deepEqual(log.lines.slice(before, log.lines.indexOf(line) + 1), [line]);
  // Neither the member token nor the app token, nor any query, reaches the log.
  const all = log.lines.join('');
  for (const secret of [token, APP_TOKEN, 'secret-query', 'demopass1']) {
    assert.ok(!all.includes(secret), secret);
  }
});

test('a failure nobody expected is a Thai 500, logged with its stack', async (t) => {
  const log = watchStderr(t);
  const app = await loggingServer(t);
  for (const url of ['/test/crash', '/test/unavailable']) {
    const response = await app.inject({ method: 'GET', url });
    assert.equal(response.statusCode, 500, url);
    assert.deepEqual(body<Failure>(response), { message: 'เกิดข้อผิดพลาดในระบบ กรุณาลองใหม่อีกครั้ง' });
  }
  const entry = await log.written(/crashed on purpose/);
  assert.match(entry, /^\[backend\] request failed\nError: crashed on purpose\n {4}at /);
  await log.written(/^\[backend\] request failed\nError: unavailable on purpose\n/);

  // An unreadable settings file is logged by name, and answered with its own text.
  const config = await app.inject({ method: 'POST', url: '/config', headers: APP });
  assert.equal(config.statusCode, 500);
  assert.deepEqual(body<Failure>(config), { message: 'ไม่สามารถอ่านการตั้งค่าของระบบได้' });
  await log.written(/^\[backend\] cannot read the settings file: ENOENT.*missing-settings\.json/);
});
