import assert from 'node:assert/strict';
import { test } from 'node:test';

import { APP, body, formRequest, member, register, signIn, startServer, THAI } from './helpers';
import type { Failure, MemberProfile } from './shapes';
import { openDatabase } from '../src/db/database';

test('a member registers, signs in, edits the profile and signs out', async (t) => {
  const { app } = await startServer(t);
  await register(app, 'somsak99', 'goal-2026!');
  const token = await signIn(app, 'somsak99', 'goal-2026!');

  const update = await app.inject({
    method: 'PATCH',
    url: '/member/profile-update',
    headers: member(token),
    payload: {
      name: 'สมศักดิ์ รักบอล',
      gender: 'm',
      birthday: '1995-03-09',
      phone: '081-234-5678',
      email: 'somsak@example.com',
      hobby: 'ดูบอลไทยลีก',
      line_id: 'somsak.fan',
      // Only the second favourite chosen: the first place is empty.
      fav_teams: [null, 203],
    },
  });
  assert.equal(update.statusCode, 200, update.body);
  assert.match(body<{ message: string }>(update).message, THAI);

  const profile = body<{ data: MemberProfile }>(
    await app.inject({ method: 'GET', url: '/member/profile', headers: member(token) }),
  ).data;
  assert.equal(profile.username, 'somsak99');
  assert.equal(profile.name, 'สมศักดิ์ รักบอล');
  assert.equal(profile.gender, 'm');
  assert.equal(profile.birthday, '1995-03-09');
  assert.equal(profile.email, 'somsak@example.com');
  assert.deepEqual(
    profile.fav_teams.map((team) => team.id),
    [203],
  );
  assert.match(profile.fav_teams[0]?.name_th ?? '', THAI);
  assert.equal(profile.facebook, null);

  const signOut = await app.inject(
    formRequest('POST', '/auth/logout', { fcm_token: '', platform: 'android' }, member(token)),
  );
  assert.equal(signOut.statusCode, 200);
  const after = await app.inject({ method: 'GET', url: '/member/profile', headers: member(token) });
  assert.equal(after.statusCode, 401);
});

test('the demo member is seeded with a profile', async (t) => {
  const { app } = await startServer(t);
  const token = await signIn(app, 'demouser', 'demopass1');
  const profile = body<{ data: MemberProfile }>(
    await app.inject({ method: 'GET', url: '/member/profile', headers: member(token) }),
  ).data;
  assert.equal(profile.username, 'demouser');
  assert.equal(profile.fav_teams.length, 2);
  for (const field of [
    'name',
    'gender',
    'birthday',
    'phone',
    'email',
    'line_id',
    'hobby',
  ] as const) {
    assert.ok(profile[field], field);
  }
  // Every favourite is a team the match team list offers.
  const teams = body<{ data: { id: number }[] }>(
    await app.inject({ method: 'GET', url: '/match/teams', headers: APP }),
  ).data.map((team) => team.id);
  for (const team of profile.fav_teams) assert.ok(teams.includes(team.id), String(team.id));
  const linked = (['facebook', 'google', 'line'] as const).filter((p) => profile[p] !== null);
  assert.deepEqual(linked, ['google']);
});

test("the profile form's empty choices clear gender and birthday", async (t) => {
  const { app } = await startServer(t);
  const token = await signIn(app, 'demouser', 'demopass1');
  const update = await app.inject({
    method: 'PATCH',
    url: '/member/profile-update',
    headers: member(token),
    payload: { gender: '', birthday: '', fav_teams: [] },
  });
  assert.equal(update.statusCode, 200, update.body);
  const profile = body<{ data: MemberProfile }>(
    await app.inject({ method: 'GET', url: '/member/profile', headers: member(token) }),
  ).data;
  assert.equal(profile.gender, null);
  assert.equal(profile.birthday, null);
  assert.deepEqual(profile.fav_teams, []);
});

test('registration names each field that is wrong', async (t) => {
  const { app } = await startServer(t);
  await register(app, 'takenname');
  const cases: { fields: Record<string, string>; errors: Record<string, string[]> }[] = [
    {
      fields: {},
      errors: { username: ['ฟิลด์นี้จำเป็น'], password: ['ฟิลด์นี้จำเป็น'], confirm_password: ['ฟิลด์นี้จำเป็น'] },
    },
    {
      fields: { username: 'short', password: 'seven77', confirm_password: 'seven77' },
      errors: {
        username: ['6 ตัวอักษรขึ้นไป'],
        password: ['8 ตัวอักษรขึ้นไป'],
        confirm_password: ['8 ตัวอักษรขึ้นไป'],
      },
    },
    {
      fields: { username: 'fifteen-letters', password: 'password1', confirm_password: 'password2' },
      errors: { username: ['ไม่เกิน 14 ตัวอักษร'], confirm_password: ['ยืนยันรหัสผ่านไม่ถูกต้อง'] },
    },
    {
      fields: { username: 'TakenName', password: 'password1', confirm_password: 'password1' },
      errors: { username: ['ชื่อผู้ใช้นี้ถูกใช้แล้ว'] },
    },
  ];
  for (const { fields, errors } of cases) {
    const response = await app.inject(formRequest('POST', '/member/register', fields));
    assert.equal(response.statusCode, 422, JSON.stringify(fields));
    assert.deepEqual(body<Failure>(response).errors, errors, JSON.stringify(fields));
  }
});

test('a wrong user name or password is an error on the password field', async (t) => {
  const { app } = await startServer(t);
  for (const fields of [
    { username: 'demouser', password: 'wrong-password' },
    { username: 'nobody-here', password: 'demopass1' },
  ]) {
    const response = await app.inject(formRequest('POST', '/auth/login', fields));
    assert.equal(response.statusCode, 422);
    assert.deepEqual(body<Failure>(response).errors, { password: ['ชื่อผู้ใช้หรือรหัสผ่านไม่ถูกต้อง'] });
  }
});

test('the profile update checks its fields', async (t) => {
  const { app } = await startServer(t);
  const token = await signIn(app, 'demouser', 'demopass1');
  await register(app, 'otherfan');
  const other = await signIn(app, 'otherfan', 'password123');
  await app.inject({
    method: 'PATCH',
    url: '/member/profile-update',
    headers: member(other),
    payload: { email: 'other@example.com' },
  });
  const cases: { payload: Record<string, unknown>; field: string }[] = [
    { payload: { email: 'not-an-address' }, field: 'email' },
    { payload: { email: 'two words@example.com' }, field: 'email' },
    { payload: { email: 'fan@example.com and more' }, field: 'email' },
    { payload: { email: 'OTHER@example.com' }, field: 'email' },
    { payload: { phone: '12ab' }, field: 'phone' },
    { payload: { gender: 'x' }, field: 'gender' },
    { payload: { birthday: '2026-02-30' }, field: 'birthday' },
    { payload: { birthday: '2030-01-01' }, field: 'birthday' },
    { payload: { fav_teams: [99999] }, field: 'fav_teams' },
    { payload: { fav_teams: [101, 102, 103] }, field: 'fav_teams' },
    { payload: { fav_teams: '101' }, field: 'fav_teams' },
    { payload: { hobby: 'x'.repeat(501) }, field: 'hobby' },
    { payload: { name: 'x'.repeat(101) }, field: 'name' },
    { payload: { line_id: 'x'.repeat(51) }, field: 'line_id' },
    { payload: { name: 7 }, field: 'name' },
  ];
  for (const { payload, field } of cases) {
    const response = await app.inject({
      method: 'PATCH',
      url: '/member/profile-update',
      headers: member(token),
      payload,
    });
    assert.equal(response.statusCode, 422, JSON.stringify(payload));
    const errors = body<Failure>(response).errors ?? {};
    assert.deepEqual(Object.keys(errors), [field], JSON.stringify(payload));
    assert.match(errors[field]?.[0] ?? '', THAI);
  }
});

test("a password reset answers alike whether the address is a member's or not", async (t) => {
  const { app, dbPath } = await startServer(t);
  const cases = [
    { email: '', status: 422, error: 'ฟิลด์นี้จำเป็น' },
    { email: 'not-an-address', status: 422, error: 'รูปแบบอีเมลไม่ถูกต้อง' },
    { email: 'stranger@example.com', status: 200 },
    { email: 'demo@example.com', status: 200 },
  ];
  const answers: string[] = [];
  for (const { email, status, error } of cases) {
    const response = await app.inject(formRequest('POST', '/member/forgot-password', { email }));
    assert.equal(response.statusCode, status, email);
    const answer = body<Failure>(response);
    if (error) assert.deepEqual(answer.errors, { email: [error] });
    else answers.push(response.body);
  }
  const [stranger = '', member] = answers;
  assert.equal(stranger, member);
  assert.match((JSON.parse(stranger) as Failure).message, THAI);
  const db = openDatabase(dbPath);
  t.after(() => db.close());
  const requested = db.prepare('SELECT email FROM password_reset_requests').all();
  assert.deepEqual(requested, [{ email: 'demo@example.com' }]);
});

test('two registrations of one name at once: one member, and a field error for the other', async (t) => {
  const { app, dbPath } = await startServer(t);
  const attempt = (password: string) =>
    app.inject(
      formRequest('POST', '/member/register', {
        username: 'samename1',
        password,
        confirm_password: password,
      }),
    );
  // Both pass the name check while their passwords are being hashed.
  const answers = await Promise.all([attempt('password-one'), attempt('password-two')]);
  assert.deepEqual(answers.map((response) => response.statusCode).sort(), [200, 422]);
  const refused = answers.find((response) => response.statusCode === 422);
  assert.deepEqual(body<Failure>(refused!), {
    message: 'ข้อมูลไม่ถูกต้อง กรุณาตรวจสอบอีกครั้ง',
    errors: { username: ['ชื่อผู้ใช้นี้ถูกใช้แล้ว'] },
  });
  const db = openDatabase(dbPath);
  t.after(() => db.close());
  const members = db
    .prepare("SELECT COUNT(*) AS n FROM members WHERE username = 'samename1'")
    .get();
  assert.deepEqual(members, { n: 1 });
  // The welcome message went to the one member only.
  const welcomes = db
    .prepare(
      "SELECT COUNT(*) AS n FROM messages JOIN members ON members.id = member_id WHERE username = 'samename1'",
    )
    .get();
  assert.deepEqual(welcomes, { n: 1 });
});

test('a profile update changes only the fields it sends; null clears a choice', async (t) => {
  const { app } = await startServer(t);
  const token = await signIn(app, 'demouser', 'demopass1');
  const profile = async () =>
    body<{ data: MemberProfile }>(
      await app.inject({ method: 'GET', url: '/member/profile', headers: member(token) }),
    ).data;
  const update = async (payload: Record<string, unknown>) => {
    const response = await app.inject({
      method: 'PATCH',
      url: '/member/profile-update',
      headers: member(token),
      payload,
    });
    assert.equal(response.statusCode, 200, `${JSON.stringify(payload)}: ${response.body}`);
  };
  const seeded = await profile();
  await update({});
  assert.deepEqual(await profile(), seeded);

  // The member's own address again is no conflict; texts are kept without their edge spaces.
  await update({ email: ` ${seeded.email} `, name: '  สมชาย  ', phone: ' 0812345678 ' });
  assert.deepEqual(await profile(), { ...seeded, name: 'สมชาย', phone: '0812345678' });

  await update({ gender: null, birthday: null, email: null, fav_teams: null });
  assert.deepEqual(await profile(), {
    ...seeded,
    name: 'สมชาย',
    phone: '0812345678',
    gender: null,
    birthday: null,
    email: '',
    fav_teams: [],
  });
  // A freed address can be taken by another member.
  await register(app, 'newowner1');
  const other = await signIn(app, 'newowner1', 'password123');
  const taken = await app.inject({
    method: 'PATCH',
    url: '/member/profile-update',
    headers: member(other),
    payload: { email: seeded.email, gender: 'f', fav_teams: ['', 203, '203'] },
  });
  assert.equal(taken.statusCode, 200, taken.body);
  const theirs = body<{ data: MemberProfile }>(
    await app.inject({ method: 'GET', url: '/member/profile', headers: member(other) }),
  ).data;
  assert.deepEqual(
    [theirs.email, theirs.gender, theirs.fav_teams.map((team) => team.id)],
    [seeded.email, 'f', [203]],
  );
});

test('a new member, by name or by provider, finds a welcome in the inbox', async (t) => {
  const { app } = await startServer(t);
  const byName = await register(app, 'newfan01');
  const byProvider = body<{ token: string }>(
    await app.inject(formRequest('POST', '/member/register/line', { id_token: 'dev-line:แฟนใหม่' })),
  ).token;
  for (const token of [byName, byProvider]) {
    const inbox = body<{ data: { data: string; read_at: number | null }[] }>(
      await app.inject({ method: 'GET', url: '/notification', headers: member(token) }),
    ).data;
    assert.deepEqual(
      inbox.map((message) => [JSON.parse(message.data), message.read_at]),
      [
        [
          {
            type: 'message',
            notification: {
              title: 'ยินดีต้อนรับสู่ Kivora',
              body: 'ติดตามโปรแกรมบอล ผลบอลสด และบทวิเคราะห์ก่อนเกมได้ทุกวัน อย่าลืมเลือกทีมที่ชอบในโปรไฟล์',
            },
          },
          null,
        ],
      ],
    );
  }
  // A provider member is named after the provider account.
  const profile = body<{ data: MemberProfile }>(
    await app.inject({ method: 'GET', url: '/member/profile', headers: member(byProvider) }),
  ).data;
  assert.equal(profile.name, 'แฟนใหม่');
});

test('a name stored before names were folded still signs in as typed', async (t) => {
  const { app, dbPath } = await startServer(t);
  const legacy = '\uff46\uff41\uff4e\uff46\uff41\uff4e';
  const db = openDatabase(dbPath);
  db.prepare(
    `INSERT INTO members (username, password_hash, created_at, updated_at)
     SELECT ?, password_hash, created_at, updated_at FROM members WHERE username = 'demouser'`,
  ).run(legacy);
  db.close();
  const token = await signIn(app, legacy, 'demopass1');
  const profile = body<{ data: MemberProfile }>(
    await app.inject({ method: 'GET', url: '/member/profile', headers: member(token) }),
  ).data;
  assert.equal(profile.username, legacy);
});
