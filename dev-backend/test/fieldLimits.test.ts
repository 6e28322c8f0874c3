// Each form field at the edge of what it takes: the last value accepted, the first refused.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { FastifyInstance } from 'fastify';

import { APP, body, formRequest, member, register, signIn, startServer } from './helpers';
import type { Failure, MemberProfile } from './shapes';

test('registration takes user names of 6 to 14 characters and passwords from 8', async (t) => {
  const { app } = await startServer(t);
  for (const [username, password] of [
    ['sixsix', 'eight888'],
    ['fourteen-chars', 'eight888'],
    // Characters, not bytes: Thai letters take three bytes each.
    ['สมชายชบ', 'รหัสผ่านแปด'],
  ] as const) {
    const response = await app.inject(
      formRequest('POST', '/member/register', {
        username,
        password,
        confirm_password: password,
      }),
    );
    assert.equal(response.statusCode, 200, `${username}: ${response.body}`);
  }
  const refused = await app.inject(
    formRequest('POST', '/member/register', {
      username: 'five5',
      password: 'eight888',
      confirm_password: 'eight888',
    }),
  );
  assert.deepEqual(body<Failure>(refused).errors, { username: ['6 ตัวอักษรขึ้นไป'] });
});

async function profileOf(app: FastifyInstance, token: string) {
  const response = await app.inject({
    method: 'GET',
    url: '/member/profile',
    headers: member(token),
  });
  return body<{ data: MemberProfile }>(response).data;
}

test('the profile takes every field up to its limit, and refuses it one past', async (t) => {
  const { app } = await startServer(t);
  await register(app, 'limitfan');
  const token = await signIn(app, 'limitfan', 'password123');
  const update = (payload: Record<string, unknown>) =>
    app.inject({
      method: 'PATCH',
      url: '/member/profile-update',
      headers: member(token),
      payload,
    });
  const longEmail = `${'a'.repeat(64)}@${'b'.repeat(185)}.com`;
  assert.equal(longEmail.length, 254);

  const accepted = {
    name: 'ส'.repeat(100),
    line_id: 'l'.repeat(50),
    hobby: 'h'.repeat(500),
    phone: '+66 81-234-5678',
    email: longEmail,
    // Noon of 23 December in Bangkok: a birthday today is a real one.
    birthday: '2026-12-23',
    fav_teams: [203, '101', 203],
  };
  const saved = await update(accepted);
  assert.equal(saved.statusCode, 200, saved.body);
  const profile = await profileOf(app, token);
  assert.deepEqual(
    {
      name: profile.name,
      line_id: profile.line_id,
      hobby: profile.hobby,
      phone: profile.phone,
      email: profile.email,
      birthday: profile.birthday,
      fav_teams: profile.fav_teams.map((team) => team.id),
    },
    { ...accepted, fav_teams: [203, 101] },
  );
  for (const phone of ['081234567', '123456789012345', '']) {
    assert.equal((await update({ phone })).statusCode, 200, phone);
  }

  for (const [field, value] of [
    ['name', 'ส'.repeat(101)],
    ['line_id', 'l'.repeat(51)],
    ['hobby', 'h'.repeat(501)],
    ['phone', '08123456'],
    ['phone', '1234567890123456'],
    ['email', `a${longEmail}`],
    ['birthday', '2026-12-24'],
  ] as const) {
    const response = await update({ [field]: value });
    assert.equal(response.statusCode, 422, `${field} ${value.length}`);
    assert.deepEqual(Object.keys(body<Failure>(response).errors ?? {}), [field], field);
  }
  // Nothing refused was kept.
  assert.deepEqual((await profileOf(app, token)).name, accepted.name);
});

test('a day in the pattern Y-MM-DD is taken from 1900 to 2099, and only whole', async (t) => {
  const { app } = await startServer(t);
  const status = async (date: string) =>
    (await app.inject({ method: 'GET', url: `/score/fixtures?date=${date}`, headers: APP }))
      .statusCode;
  for (const date of ['1900-01-01', '2099-12-31', '2028-02-29']) {
    assert.equal(await status(date), 200, date);
  }
  for (const date of ['1899-12-31', '2100-01-01', 'x2026-12-23', '2026-12-23x', '2027-02-29']) {
    assert.equal(await status(date), 422, date);
  }
});
