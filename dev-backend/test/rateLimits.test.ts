import assert from 'node:assert/strict';
import { test } from 'node:test';
import { setTimeout as sleep } from 'node:timers/promises';

import { body, formRequest, startServer, THAI } from './helpers';
import type { Failure } from './shapes';

const WINDOW_MS = 400;

const login = (username: string, password: string) =>
  formRequest('POST', '/auth/login', { username, password });

test('sign-ins for one name are refused past the limit and allowed again after the window', async (t) => {
  const { app } = await startServer(t, undefined, {
    rateLimits: { perName: 3, perClient: 0, windowMs: WINDOW_MS },
  });
  const wrong = await Promise.all(
    Array.from({ length: 3 }, () => app.inject(login('demouser', 'wrong-password'))),
  );
  assert.deepEqual(
    wrong.map((response) => response.statusCode),
    [422, 422, 422],
  );

  // The right password, the name in other letter case: refused all the same.
  for (const username of ['demouser', 'DemoUser']) {
    const refused = await app.inject(login(username, 'demopass1'));
    assert.equal(refused.statusCode, 429);
    const answer = body<Failure>(refused);
    assert.match(answer.message, THAI);
    assert.equal(answer.errors, undefined);
    assert.ok(Number(refused.headers['retry-after']) >= 1);
  }
  // Another name from the same client has its own count.
  assert.equal((await app.inject(login('somebody', 'password1'))).statusCode, 422);

  await sleep(WINDOW_MS + 100);
  assert.equal((await app.inject(login('demouser', 'demopass1'))).statusCode, 200);
});

test('registrations and password resets are counted per client and per address', async (t) => {
  const { app } = await startServer(t, undefined, {
    rateLimits: { perName: 2, perClient: 2, windowMs: 60_000 },
  });
  const registration = (username: string, remoteAddress: string) => ({
    ...formRequest('POST', '/member/register', {
      username,
      password: 'password123',
      confirm_password: 'password123',
    }),
    remoteAddress,
  });
  const fromOne = [];
  for (const name of ['player01', 'player02', 'player03']) {
    fromOne.push((await app.inject(registration(name, '10.0.0.1'))).statusCode);
  }
  assert.deepEqual(fromOne, [200, 200, 429]);
  assert.equal((await app.inject(registration('player03', '10.0.0.2'))).statusCode, 200);

  // An unknown address keeps its field message until the limit, whoever asks.
  const reset = (remoteAddress: string) => ({
    ...formRequest('POST', '/member/forgot-password', { email: 'stranger@example.com' }),
    remoteAddress,
  });
  for (const remoteAddress of ['10.0.0.3', '10.0.0.4']) {
    const response = await app.inject(reset(remoteAddress));
    assert.equal(response.statusCode, 422);
    assert.deepEqual(body<Failure>(response).errors, { email: ['ไม่พบอีเมลนี้ในระบบ'] });
  }
  assert.equal((await app.inject(reset('10.0.0.5'))).statusCode, 429);
});
