import { EXPIRED_SESSION_TEXT, type ActionResult } from '@/api';
import { MISSING_TOKEN_TEXT } from '@/store/auth/memberToken';
import { authActions } from '@/store/auth/slice';
import type { AppThunk } from '@/store/rootReducer';

import { deferred, failure, fakeBackend, offline, ok } from '@test/fakes/backend';
import { makeTestStore } from '@test/render';

import {
  connectFacebook,
  connectGoogle,
  connectLine,
  disconnectFacebook,
  disconnectGoogle,
  disconnectLine,
  fetchProfile,
  forgotPassword,
  register,
  registerWithFacebook,
  registerWithGoogle,
  registerWithLine,
  updateProfile,
  type ProfileUpdate,
} from './operations';
import { userActions } from './slice';

const profile = { username: 'somchai', name: 'สมชาย', fav_teams: [{ id: 3 }] };
const signedIn = { auth: { token: 'member-1' }, user: { data: profile } };
const values: ProfileUpdate = {
  name: 'สมชาย',
  gender: 'm',
  birthday: '1990-01-31',
  phone: '0812345678',
  email: 'somchai@example.com',
  hobby: 'ฟุตบอล',
  line_id: 'somchai',
  fav_teams: [3, null],
};
const line = { id_token: 'l-id', access_token: 'l-access' };

type Operation = () => AppThunk<Promise<ActionResult>>;
type Row = [
  string,
  Operation,
  string,
  string,
  string,
  object | undefined,
  'application' | 'member',
];

// name, operation, method, path, encoding, fields sent, authorisation
const registrations: Row[] = [
  [
    'register',
    () => register({ username: 'somchai', password: 'pass1234', confirm_password: 'pass1234' }),
    'POST',
    '/member/register',
    'form',
    { username: 'somchai', password: 'pass1234', confirm_password: 'pass1234' },
    'application',
  ],
  [
    'registerWithFacebook',
    () => registerWithFacebook({ access_token: 'fb' }),
    'POST',
    '/member/register/facebook',
    'form',
    { access_token: 'fb' },
    'application',
  ],
  [
    'registerWithGoogle',
    () => registerWithGoogle({ id_token: 'g' }),
    'POST',
    '/member/register/google',
    'form',
    { id_token: 'g' },
    'application',
  ],
  [
    'registerWithLine',
    () => registerWithLine(line),
    'POST',
    '/member/register/line',
    'form',
    line,
    'application',
  ],
];

const submissions: Row[] = [
  [
    'forgotPassword',
    () => forgotPassword({ email: 'a@example.com' }),
    'POST',
    '/member/forgot-password',
    'form',
    { email: 'a@example.com' },
    'application',
  ],
  [
    'updateProfile',
    () => updateProfile(values),
    'PATCH',
    '/member/profile-update',
    'json',
    values,
    'member',
  ],
  [
    'connectFacebook',
    () => connectFacebook({ access_token: 'fb' }),
    'POST',
    '/member/connect/facebook',
    'form',
    { access_token: 'fb' },
    'member',
  ],
  [
    'connectGoogle',
    () => connectGoogle({ id_token: 'g' }),
    'POST',
    '/member/connect/google',
    'form',
    { id_token: 'g' },
    'member',
  ],
  ['connectLine', () => connectLine(line), 'POST', '/member/connect/line', 'form', line, 'member'],
  ...(['facebook', 'google', 'line'] as const).map((provider): Row => [
    `disconnect ${provider}`,
    {
      facebook: disconnectFacebook,
      google: disconnectGoogle,
      line: disconnectLine,
    }[provider],
    'DELETE',
    `/member/disconnect/${provider}`,
    'formType',
    undefined,
    'member',
  ]),
];

const auth = (scheme: 'application' | 'member') =>
  scheme === 'member' ? { scheme, token: 'member-1' } : { scheme };

async function runHeld(row: Row, state: Parameters<typeof makeTestStore>[0], body: object) {
  const [, operation, method, path] = row;
  const answer = deferred();
  const backend = fakeBackend().on(method as 'POST', path, answer.reply);
  const store = makeTestStore(state, backend);
  const pending = store.dispatch(operation());
  const during = store.getState().user;
  answer.release(ok(body));
  return { result: await pending, during, store, backend };
}

describe('account operations', () => {
  it.each(registrations)('%s sends its fields and signs the new member in', async (...row) => {
    const [, , method, path, encoding, fields, scheme] = row;
    const body = { token: 'new-token', message: 'สมัครสมาชิกเรียบร้อยแล้ว' };
    const { result, during, store, backend } = await runHeld(row, {}, body);

    expect(backend.requests).toEqual([{ method, path, encoding, fields, auth: auth(scheme) }]);
    expect(during.isSubmitting).toBe(true);
    expect(result).toEqual({ status: true, data: body });
    expect(store.getState().auth).toMatchObject({ token: 'new-token', isSubmitting: false });
    expect(store.getState().user).toMatchObject({ isSubmitting: false });
  });

  it.each(submissions)(
    '%s sends its call and leaves the profile and session be',
    async (...row) => {
      const [, , method, path, encoding, fields, scheme] = row;
      const body = { message: 'เรียบร้อย' };
      const { result, during, store, backend } = await runHeld(row, signedIn, body);

      expect(backend.requests).toEqual([{ method, path, encoding, fields, auth: auth(scheme) }]);
      expect(during).toMatchObject({ isSubmitting: true, isFetching: false });
      expect(result).toEqual({ status: true, data: body });
      expect(store.getState().user).toEqual({
        isFetching: false,
        isSubmitting: false,
        data: profile,
        error: null,
      });
      expect(store.getState().auth.token).toBe('member-1');
    },
  );

  it.each([...registrations, ...submissions])(
    '%s hands on the field messages of a failure and clears both flags',
    async (_name, operation, method, path) => {
      const errors = { email: ['ไม่พบอีเมลนี้ในระบบ'], username: [] };
      const backend = fakeBackend().on(
        method as 'POST',
        path,
        failure(422, { message: 'ข้อมูลไม่ถูกต้อง', errors }),
      );
      const store = makeTestStore(
        { ...signedIn, user: { ...signedIn.user, isFetching: true } },
        backend,
      );

      await expect(store.dispatch(operation())).resolves.toEqual({
        status: false,
        code: 422,
        error: 'ข้อมูลไม่ถูกต้อง',
        errors,
      });
      expect(store.getState().user).toMatchObject({
        isFetching: false,
        isSubmitting: false,
        error: 'ข้อมูลไม่ถูกต้อง',
      });
      expect(store.getState().auth.token).toBe('member-1');
    },
  );

  it.each([
    ['no token', {}],
    ['a token that is not a text', { token: 42 }],
    ['an empty token', { token: '' }],
  ])('a registration answered 200 with %s fails and signs nobody in', async (_case, body) => {
    const store = makeTestStore({}, fakeBackend().on('POST', '/member/register/line', ok(body)));
    await expect(store.dispatch(registerWithLine(line))).resolves.toEqual({
      status: false,
      error: MISSING_TOKEN_TEXT,
    });
    expect(store.getState().auth.token).toBeNull();
    expect(store.getState().user).toMatchObject({ isSubmitting: false, error: MISSING_TOKEN_TEXT });
  });
});

describe('fetchProfile', () => {
  it('reads with the member token and stores the profile', async () => {
    const fresh = { username: 'somchai', name: 'สมชาย ใจดี', line: { line_name: 'ชาย' } };
    const answer = deferred();
    const backend = fakeBackend().on('GET', '/member/profile', answer.reply);
    const store = makeTestStore(signedIn, backend);

    const pending = store.dispatch(fetchProfile());
    expect(store.getState().user).toMatchObject({ isFetching: true, isSubmitting: false });
    answer.release(ok({ data: fresh }));

    await expect(pending).resolves.toEqual({ status: true, data: fresh });
    expect(backend.requests[0]).toMatchObject({
      method: 'GET',
      encoding: 'none',
      auth: { scheme: 'member', token: 'member-1' },
    });
    expect(store.getState().user).toMatchObject({ isFetching: false, data: fresh });
  });

  it.each([
    ['a text', 'oops'],
    ['a list', [profile]],
    ['nothing', undefined],
  ])('stores no profile when the data is %s', async (_case, data) => {
    const store = makeTestStore(signedIn, fakeBackend().on('GET', '/member/profile', ok({ data })));
    await expect(store.dispatch(fetchProfile())).resolves.toEqual({ status: true, data: null });
    expect(store.getState().user).toMatchObject({ isFetching: false, data: null });
  });

  it('signs the member out on a 401 and keeps the last profile', async () => {
    const store = makeTestStore(
      signedIn,
      fakeBackend().on('GET', '/member/profile', failure(401, { message: 'no' })),
    );
    await expect(store.dispatch(fetchProfile())).resolves.toMatchObject({
      status: false,
      code: 401,
      error: EXPIRED_SESSION_TEXT,
    });
    expect(store.getState().auth.token).toBeNull();
    expect(store.getState().user).toMatchObject({ data: profile, error: EXPIRED_SESSION_TEXT });
  });

  it('hands on the field messages of a refused read', async () => {
    const answer = failure(422, { message: 'ผิด', errors: { token: ['หมดอายุ'] } });
    const store = makeTestStore(signedIn, fakeBackend().on('GET', '/member/profile', answer));
    await expect(store.dispatch(fetchProfile())).resolves.toEqual({
      status: false,
      code: 422,
      error: 'ผิด',
      errors: { token: ['หมดอายุ'] },
    });
  });

  it.each([
    ['a 500', failure(500, { message: 'ระบบขัดข้อง' })],
    ['no answer', offline()],
  ])('keeps the member signed in after %s', async (_case, answer) => {
    const store = makeTestStore(signedIn, fakeBackend().on('GET', '/member/profile', answer));
    expect((await store.dispatch(fetchProfile())).status).toBe(false);
    expect(store.getState().auth.token).toBe('member-1');
  });

  it.each(submissions.filter(([, , , path]) => path !== '/member/forgot-password'))(
    'a 401 to %s leaves the token in place',
    async (_name, operation, method, path) => {
      const store = makeTestStore(signedIn, fakeBackend().on(method as 'POST', path, failure(401)));
      await expect(store.dispatch(operation())).resolves.toMatchObject({
        code: 401,
        error: EXPIRED_SESSION_TEXT,
      });
      expect(store.getState().auth.token).toBe('member-1');
    },
  );
});

describe('progress flags left on by an earlier run', () => {
  it('are cleared at a start, and nothing else', () => {
    const store = makeTestStore({
      auth: { token: 'member-1', isSubmitting: true },
      user: { data: profile, isFetching: true, isSubmitting: true },
    });
    store.dispatch(authActions.resetFetching());
    store.dispatch(userActions.resetFetching());
    expect(store.getState().auth).toMatchObject({ token: 'member-1', isSubmitting: false });
    expect(store.getState().user).toMatchObject({
      data: profile,
      isFetching: false,
      isSubmitting: false,
    });
  });
});
