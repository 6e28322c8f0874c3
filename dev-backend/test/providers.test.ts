import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { FastifyInstance } from 'fastify';

import { body, formRequest, member, signIn, startServer, THAI } from './helpers';
import type { Failure, MemberProfile } from './shapes';

// What the app's development sign-in kits hand out, per provider.
const CREDENTIALS = {
  facebook: (name: string) => ({ access_token: `dev-facebook:${name}` }),
  google: (name: string) => ({ id_token: `dev-google:${name}` }),
  line: (name: string) => ({ id_token: `dev-line:${name}`, access_token: 'any' }),
};
const PROVIDERS = Object.keys(CREDENTIALS) as (keyof typeof CREDENTIALS)[];

async function profileOf(app: FastifyInstance, token: string): Promise<MemberProfile> {
  const response = await app.inject({
    method: 'GET',
    url: '/member/profile',
    headers: member(token),
  });
  return body<{ data: MemberProfile }>(response).data;
}

test('a provider account signs in once it has registered', async (t) => {
  const { app } = await startServer(t);
  for (const provider of PROVIDERS) {
    const credential = CREDENTIALS[provider]('ใหม่ แฟนบอล');
    const before = await app.inject(formRequest('POST', `/auth/login/${provider}`, credential));
    assert.equal(before.statusCode, 404, provider);
    assert.match(body<Failure>(before).message, THAI);

    const joined = await app.inject(
      formRequest('POST', `/member/register/${provider}`, credential),
    );
    assert.equal(joined.statusCode, 200, provider);
    const again = await app.inject(formRequest('POST', `/member/register/${provider}`, credential));
    assert.equal(again.statusCode, 409, provider);

    const signedIn = await app.inject(formRequest('POST', `/auth/login/${provider}`, credential));
    assert.equal(signedIn.statusCode, 200, provider);
    const profile = await profileOf(app, body<{ token: string }>(signedIn).token);
    assert.equal(profile.username, undefined);
    assert.deepEqual(profile[provider], { [`${provider}_name`]: 'ใหม่ แฟนบอล' });
  }
});

test('credentials of another form are field errors', async (t) => {
  const { app } = await startServer(t);
  const cases: {
    provider: keyof typeof CREDENTIALS;
    fields: Record<string, string>;
    field: string;
    message?: string;
  }[] = [
    {
      provider: 'facebook',
      fields: { access_token: '' },
      field: 'access_token',
      message: 'ฟิลด์นี้จำเป็น',
    },
    {
      provider: 'facebook',
      fields: { access_token: 'EAAB-real-looking-token' },
      field: 'access_token',
    },
    { provider: 'google', fields: { id_token: 'dev-google:' }, field: 'id_token' },
    { provider: 'google', fields: { id_token: 'dev-facebook:Somchai' }, field: 'id_token' },
    { provider: 'line', fields: { id_token: 'dev-line:   ', access_token: '' }, field: 'id_token' },
    {
      provider: 'line',
      fields: { id_token: `dev-line:${'ก'.repeat(101)}`, access_token: '' },
      field: 'id_token',
    },
  ];
  for (const { provider, fields, field, message } of cases) {
    const response = await app.inject(formRequest('POST', `/auth/login/${provider}`, fields));
    assert.equal(response.statusCode, 422, JSON.stringify(fields));
    const label = { facebook: 'Facebook', google: 'Google', line: 'LINE' }[provider];
    assert.deepEqual(
      body<Failure>(response).errors,
      { [field]: [message ?? `ข้อมูลยืนยันตัวตนจาก ${label} ไม่ถูกต้อง`] },
      JSON.stringify(fields),
    );
  }
  // LINE's access token rides along; it must still be one text.
  const twice = await app.inject({
    ...formRequest('POST', '/auth/login/line', {}),
    payload: 'id_token=dev-line:Somchai&access_token=a&access_token=b',
  });
  assert.deepEqual(body<Failure>(twice).errors, { access_token: ['รูปแบบข้อมูลไม่ถูกต้อง'] });
  // A display name of 100 characters is one.
  const longest = await app.inject(
    formRequest('POST', '/member/register/google', { id_token: `dev-google:${'ก'.repeat(100)}` }),
  );
  assert.equal(longest.statusCode, 200, longest.body);
});

test('linking a provider account, and the 409 when another member holds it', async (t) => {
  const { app } = await startServer(t);
  const demo = await signIn(app, 'demouser', 'demopass1');
  const google = CREDENTIALS.google('Somchai G');

  const linked = await app.inject(
    formRequest('POST', '/member/connect/google', google, member(demo)),
  );
  assert.equal(linked.statusCode, 200);
  assert.deepEqual((await profileOf(app, demo)).google, { google_name: 'Somchai G' });
  // Linking it again is no conflict for the member who holds it.
  const twice = await app.inject(
    formRequest('POST', '/member/connect/google', google, member(demo)),
  );
  assert.equal(twice.statusCode, 200);

  const stranger = body<{ token: string }>(
    await app.inject(formRequest('POST', '/member/register/line', CREDENTIALS.line('Stranger'))),
  ).token;
  const taken = await app.inject(
    formRequest('POST', '/member/connect/google', google, member(stranger)),
  );
  assert.equal(taken.statusCode, 409);
  assert.match(body<Failure>(taken).message, THAI);

  const unlinked = await app.inject({
    method: 'DELETE',
    url: '/member/disconnect/google',
    headers: member(demo),
  });
  assert.equal(unlinked.statusCode, 200);
  assert.equal((await profileOf(app, demo)).google, null);
});

test('a member without a user name keeps the last provider', async (t) => {
  const { app } = await startServer(t);
  const token = body<{ token: string }>(
    await app.inject(
      formRequest('POST', '/member/register/facebook', CREDENTIALS.facebook('Only FB')),
    ),
  ).token;
  const disconnect = () =>
    app.inject({ method: 'DELETE', url: '/member/disconnect/facebook', headers: member(token) });

  assert.equal((await disconnect()).statusCode, 409);
  await app.inject(
    formRequest('POST', '/member/connect/line', CREDENTIALS.line('Only FB'), member(token)),
  );
  assert.equal((await disconnect()).statusCode, 200);
  const profile = await profileOf(app, token);
  assert.equal(profile.facebook, null);
  assert.deepEqual(profile.line, { line_name: 'Only FB' });
});
