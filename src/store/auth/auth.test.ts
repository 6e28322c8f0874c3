import { EXPIRED_SESSION_TEXT } from '@/api';
import { SIGN_OUT_QUEUE_KEY } from '@/platform/tokenStore/types';

import { fakeCrashReporter, fakeTokenStore } from '@test/fakes';
import { deferred, failure, fakeBackend, offline, ok } from '@test/fakes/backend';
import { makeTestStore } from '@test/render';

import { MISSING_TOKEN_TEXT } from './memberToken';
import { login, loginWithFacebook, loginWithGoogle, loginWithLine, logout } from './operations';
import { sendQueuedSignOuts } from './signOutQueue';
import { authActions } from './slice';

const profile = { username: 'somchai', name: 'สมชาย' };

describe('sign-in', () => {
  it.each([
    [
      'login',
      login({ username: 'u', password: 'p' }),
      '/auth/login',
      { username: 'u', password: 'p' },
    ],
    [
      'Facebook',
      loginWithFacebook({ access_token: 'fb' }),
      '/auth/login/facebook',
      { access_token: 'fb' },
    ],
    ['Google', loginWithGoogle({ id_token: 'g' }), '/auth/login/google', { id_token: 'g' }],
    [
      'LINE',
      loginWithLine({ id_token: 'l1', access_token: 'l2' }),
      '/auth/login/line',
      { id_token: 'l1', access_token: 'l2' },
    ],
  ])('%s signs in and drops an earlier profile', async (_case, operation, path, fields) => {
    const backend = fakeBackend().on('POST', path, ok({ token: 'new-token' }));
    const store = makeTestStore({ user: { data: profile } }, backend);

    await expect(store.dispatch(operation)).resolves.toEqual({ status: true, token: 'new-token' });
    expect(backend.requests[0]).toMatchObject({
      auth: { scheme: 'application' },
      encoding: 'form',
      fields,
    });
    expect(store.getState().auth).toMatchObject({ token: 'new-token', isSubmitting: false });
    expect(store.getState().user.data).toBeNull();
  });

  it.each([
    ['one character', '7'],
    ['the longest that travels', 'x'.repeat(4096)],
    ['every visible ASCII mark', 'eyJhbGciOi.J9-_~+/=!"#$%&\'()*,:;<>?@[\\]^`{|}'],
  ])('takes a token of %s', async (_case, token) => {
    const store = makeTestStore({}, fakeBackend().on('POST', '/auth/login', ok({ token })));
    await expect(store.dispatch(login({ username: 'u', password: 'p' }))).resolves.toEqual({
      status: true,
      token,
    });
    expect(store.getState().auth.token).toBe(token);
  });

  it.each([
    ['no token', {}],
    ['a token that is not a text', { token: { value: 't' } }],
    ['an empty token', { token: '' }],
    ['a token one character too long', { token: 'x'.repeat(4097) }],
    ['a token of a megabyte', { token: 'x'.repeat(1024 * 1024) }],
    ['a space in the token', { token: 'abc def' }],
    ['a line break in the token', { token: 'abc\r\nX-Other: 1' }],
    ['a tab in the token', { token: 'abc\tdef' }],
    ['Thai in the token', { token: 'โทเคน' }],
    ['a non-breaking space in the token', { token: 'abc\u00a0def' }],
  ])('fails a 200 with %s and keeps the member as before', async (_case, body) => {
    const store = makeTestStore(
      { user: { data: profile } },
      fakeBackend().on('POST', '/auth/login/google', ok(body)),
    );
    await expect(store.dispatch(loginWithGoogle({ id_token: 'g' }))).resolves.toEqual({
      status: false,
      error: MISSING_TOKEN_TEXT,
    });
    expect(store.getState().auth).toMatchObject({
      token: null,
      isSubmitting: false,
      error: MISSING_TOKEN_TEXT,
    });
    expect(store.getState().user.data).toEqual(profile);
  });

  it.each([
    [
      'field errors',
      failure(422, { message: 'ข้อมูลไม่ถูกต้อง', errors: { password: ['รหัสผ่านไม่ถูกต้อง'] } }),
      { status: false, code: 422, error: 'ข้อมูลไม่ถูกต้อง', errors: { password: ['รหัสผ่านไม่ถูกต้อง'] } },
    ],
    [
      'a 401',
      failure(401, { error: 'bad' }),
      { status: false, code: 401, error: EXPIRED_SESSION_TEXT },
    ],
    ['no answer', offline(), { status: false, error: 'Network Error', unanswered: true }],
  ])('reports %s and keeps the earlier token', async (_case, answer, result) => {
    const store = makeTestStore(
      { auth: { token: 'old' }, user: { data: profile } },
      fakeBackend().on('POST', '/auth/login', answer),
    );
    await expect(store.dispatch(login({ username: 'u', password: 'p' }))).resolves.toEqual(result);
    expect(store.getState().auth).toMatchObject({
      token: 'old',
      isSubmitting: false,
      error: result.error,
    });
    expect(store.getState().user.data).toEqual(profile);
  });

  it('stays busy through an expired session until its own answer', async () => {
    const answer = deferred();
    const store = makeTestStore(
      { auth: { token: 'old' } },
      fakeBackend().on('POST', '/auth/login', answer.reply),
    );
    const pending = store.dispatch(login({ username: 'u', password: 'p' }));
    store.dispatch(authActions.sessionExpried());
    expect(store.getState().auth).toMatchObject({ token: null, isSubmitting: true });
    answer.release(ok({ token: 't2' }));
    await pending;
    expect(store.getState().auth).toMatchObject({ token: 't2', isSubmitting: false });
  });
});

describe('sign-out', () => {
  const signedIn = {
    auth: { token: 'member-1' },
    user: { data: profile },
    notification: {
      fcmToken: 'push-1',
      data: [{ id: 1 }],
      metadata: { total_unread: 1 },
      error: 'old',
    },
  };

  it('clears the member, the profile and the inbox, and keeps the push token', async () => {
    const backend = fakeBackend().on('POST', '/auth/logout', ok({}));
    const store = makeTestStore(signedIn, backend);

    await expect(store.dispatch(logout({ fcm_token: 'push-1' }))).resolves.toEqual({
      status: true,
    });
    expect(backend.requests[0]).toMatchObject({
      auth: { scheme: 'member', token: 'member-1' },
      fields: { fcm_token: 'push-1', platform: 'android' },
    });
    const state = store.getState();
    expect(state.auth.token).toBeNull();
    expect(state.user).toEqual({ isFetching: false, isSubmitting: false, data: null, error: null });
    expect(state.notification).toMatchObject({
      data: [],
      metadata: null,
      error: null,
      fcmToken: 'push-1',
    });
  });

  it.each([
    ['refuses it', failure(401), { code: 401, error: EXPIRED_SESSION_TEXT }],
    ['fails', failure(500, { message: 'ระบบขัดข้อง' }), { code: 500, error: 'ระบบขัดข้อง' }],
    ['cannot be reached', offline(), { error: 'Network Error', unanswered: true }],
  ])(
    'ends the session on this phone when the backend %s, and records the text',
    async (_case, answer, failed) => {
      const store = makeTestStore(signedIn, fakeBackend().on('POST', '/auth/logout', answer));
      await expect(store.dispatch(logout({ fcm_token: null }))).resolves.toEqual({
        status: false,
        ...failed,
      });
      const state = store.getState();
      expect(state.auth).toMatchObject({ token: null, isSubmitting: false, error: failed.error });
      expect(state.user.data).toBeNull();
      expect(state.notification).toMatchObject({ data: [], metadata: null, fcmToken: 'push-1' });
    },
  );

  it('ends the session before the backend answers, and tells it with the token as it was', async () => {
    const answer = deferred();
    const backend = fakeBackend().on('POST', '/auth/logout', answer.reply);
    const store = makeTestStore(signedIn, backend);
    const pending = store.dispatch(logout({ fcm_token: 'push-1' }));
    expect(store.getState().auth).toMatchObject({ token: null, isSubmitting: false });
    expect(store.getState().notification.metadata).toBeNull();
    expect(backend.requests[0]?.auth).toEqual({ scheme: 'member', token: 'member-1' });
    answer.release(ok({}));
    await expect(pending).resolves.toEqual({ status: true });
  });
});

describe('the sign-out queue', () => {
  const queued = () =>
    JSON.parse(fakeTokenStore.state.others[SIGN_OUT_QUEUE_KEY] ?? '[]') as { token: string }[];
  const keep = (queue: unknown) => {
    fakeTokenStore.state.others[SIGN_OUT_QUEUE_KEY] = JSON.stringify(queue);
  };
  const entry = (token: string) => ({ token, fcm_token: null, platform: 'ios' });
  const contexts = () => fakeCrashReporter.recorded.map((recorded) => recorded.context);

  it('sends the sound entries oldest first, and stops at the first without an answer', async () => {
    keep([
      entry('a'),
      { token: 'bad token', fcm_token: null, platform: 'ios' },
      { token: 'b', fcm_token: 5, platform: 'ios' },
      { token: 'c', fcm_token: 'push-1', platform: 'android' },
      null,
      { token: 'd', fcm_token: null },
      entry('e'),
    ]);
    const backend = fakeBackend().on('POST', '/auth/logout', (request) =>
      request.auth.scheme === 'member' && request.auth.token === 'c' ? offline() : ok({}),
    );
    const store = makeTestStore({}, backend);
    await expect(store.dispatch(sendQueuedSignOuts())).resolves.toBe(false);
    expect(backend.requests.map((request) => [request.auth, request.fields])).toEqual([
      [
        { scheme: 'member', token: 'a' },
        { fcm_token: null, platform: 'ios' },
      ],
      [
        { scheme: 'member', token: 'c' },
        { fcm_token: 'push-1', platform: 'android' },
      ],
    ]);
    expect(queued().map((left) => left.token)).toEqual(['c', 'e']);

    backend.on('POST', '/auth/logout', ok({}));
    await expect(store.dispatch(sendQueuedSignOuts())).resolves.toBe(true);
    expect(fakeTokenStore.state.others[SIGN_OUT_QUEUE_KEY]).toBeUndefined();
  });

  it('sends nothing when no sign-out waits', async () => {
    const backend = fakeBackend().on('POST', '/auth/logout', ok({}));
    await expect(makeTestStore({}, backend).dispatch(sendQueuedSignOuts())).resolves.toBe(true);
    expect(backend.requests).toEqual([]);
  });

  it.each([
    ['ends the session whose sign-out waits', 'member-1', null],
    ["keeps another member's session", 'member-2', 'member-2'],
  ])('%s', async (_case, token, left) => {
    keep([entry('member-0'), entry('member-1')]);
    const store = makeTestStore(
      { auth: { token }, user: { data: profile } },
      fakeBackend().on('POST', '/auth/logout', ok({})),
    );
    await store.dispatch(sendQueuedSignOuts());
    expect(store.getState().auth.token).toBe(left);
    expect(store.getState().user.data).toEqual(left === null ? null : profile);
  });

  it('runs one round at a time per store', async () => {
    keep([entry('a')]);
    const answer = deferred();
    const backend = fakeBackend().on('POST', '/auth/logout', answer.reply);
    const store = makeTestStore({}, backend);
    const first = store.dispatch(sendQueuedSignOuts());
    const second = store.dispatch(sendQueuedSignOuts());
    expect(second).toBe(first);
    answer.release(ok({}));
    await expect(first).resolves.toBe(true);
    expect(backend.requests).toHaveLength(1);
    // Done: the next round is a round of its own.
    await expect(store.dispatch(sendQueuedSignOuts())).resolves.toBe(true);
  });

  it('keeps the newest ten sign-outs, each token once', async () => {
    const store = makeTestStore({}, fakeBackend().on('POST', '/auth/logout', offline()));
    for (const token of ['t0', 't1', 't2', 't3', 't4', 't5', 't6', 't7', 't8', 't9', 't10', 't3']) {
      store.dispatch(authActions.onLoginSuccess({ token }));
      await store.dispatch(logout({ fcm_token: null, platform: 'ios' }));
    }
    // Eleven, the oldest let go; a token queued again moves to the end.
    expect(queued().map((left) => left.token)).toEqual([
      't1',
      't2',
      't4',
      't5',
      't6',
      't7',
      't8',
      't9',
      't10',
      't3',
    ]);
  });

  it.each([
    ['is not JSON', '[{"token":'],
    ['is not a list', '{"token":"a"}'],
  ])('counts a queue that %s as empty', async (_case, text) => {
    fakeTokenStore.state.others[SIGN_OUT_QUEUE_KEY] = text;
    const backend = fakeBackend().on('POST', '/auth/logout', ok({}));
    await expect(makeTestStore({}, backend).dispatch(sendQueuedSignOuts())).resolves.toBe(true);
    expect(backend.requests).toEqual([]);
  });

  it('records a queue it cannot read or save, and still ends the session', async () => {
    fakeTokenStore.state.failReads = true;
    fakeTokenStore.state.failWrites = true;
    const store = makeTestStore(
      { auth: { token: 'member-1' } },
      fakeBackend().on('POST', '/auth/logout', offline()),
    );
    await store.dispatch(logout({ fcm_token: null, platform: 'ios' }));
    expect(store.getState().auth.token).toBeNull();
    expect(contexts()).toEqual(['read sign-out queue', 'save sign-out queue']);
  });
});
