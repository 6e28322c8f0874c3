import type { ApiRequest } from '@/api';
import { SIGN_OUT_QUEUE_KEY } from '@/platform/tokenStore/types';
import { login } from '@/store/auth/operations';

import {
  fakeCrashReporter,
  fakeDevice,
  fakeNetwork,
  fakeOs,
  fakePush,
  fakeTokenStore,
} from '@test/fakes';
import { deferred, failure, fakeBackend, offline, ok } from '@test/fakes/backend';
import { makeTestStore } from '@test/render';

import { beginStartup, CONFIG_TIMED_RETRIES, runStartup, STARTUP_WAIT_MS } from './startup';
import { RETRY_WAITS_MS } from '../offline/useRecovery';

/** A backend whose every call waits for the test to answer it. */
function heldBackend() {
  const held = new Map<string, ReturnType<typeof deferred>>();
  const backend = fakeBackend();
  const hold = (method: ApiRequest['method'], path: string) => {
    const reply = deferred();
    held.set(path, reply);
    backend.on(method, path, reply.reply);
  };
  hold('POST', '/config');
  hold('POST', '/device/register');
  hold('POST', '/fcm/register/member');
  hold('POST', '/auth/logout');
  return {
    backend,
    answer: (path: string, response = ok({})) => held.get(path)!.release(response),
  };
}

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

function settled(promise: Promise<unknown>) {
  let done = false;
  void promise.then(() => (done = true));
  return () => done;
}

describe('the start-up sequence', () => {
  it('on a first start registers the device with a token it asks for, and waits for nothing', async () => {
    const { backend } = heldBackend();
    const store = makeTestStore({}, backend);
    const done = settled(store.dispatch(runStartup()));
    await flush();

    expect(done()).toBe(true);
    expect(backend.requests.map((request) => request.path)).toEqual([
      '/config',
      '/device/register',
    ]);
    expect(backend.sentTo('/device/register')[0].fields).toEqual({
      device_id: 'device-test-1',
      device_name: 'Test Phone',
      fcm_token: 'push-token-1',
      platform: 'android',
    });
    // The token asked for here is not stored: the push set-up stores it.
    expect(store.getState().notification.fcmToken).toBeNull();
  });

  it('begun before the splash, is taken by its first showing; a later showing runs it again', async () => {
    const { backend } = heldBackend();
    const store = makeTestStore({ auth: { isSubmitting: true } }, backend);
    store.dispatch(beginStartup());
    expect(store.getState().auth.isSubmitting).toBe(false);
    await flush();
    const begun = ['/config', '/device/register'];
    expect(backend.requests.map((request) => request.path)).toEqual(begun);

    await store.dispatch(runStartup());
    expect(backend.requests.map((request) => request.path)).toEqual(begun);
    void store.dispatch(runStartup({ isLogout: true }));
    await flush();
    expect(backend.requests.slice(2).map((request) => request.path)).toEqual(
      expect.arrayContaining(['/config', '/device/register', '/auth/logout']),
    );
    expect(backend.requests).toHaveLength(5);
  });

  it('clears progress flags saved by a killed run, before anything else', async () => {
    const { backend } = heldBackend();
    const store = makeTestStore(
      { auth: { isSubmitting: true }, user: { isFetching: true, isSubmitting: true } },
      backend,
    );
    void store.dispatch(runStartup());
    expect(store.getState().auth.isSubmitting).toBe(false);
    expect(store.getState().user).toMatchObject({ isFetching: false, isSubmitting: false });
  });

  it('with a member signed in, waits for the member token registration only', async () => {
    fakeOs.setPlatform('ios');
    const { backend, answer } = heldBackend();
    const store = makeTestStore(
      { auth: { token: 'member-1' }, notification: { fcmToken: 'stored-token' } },
      backend,
    );
    const done = settled(store.dispatch(runStartup()));
    await flush();

    expect(done()).toBe(false);
    expect(backend.sentTo('/fcm/register/member')[0]).toMatchObject({
      auth: { scheme: 'member', token: 'member-1' },
      fields: { fcm_token: 'stored-token', platform: 'ios' },
    });
    expect(backend.sentTo('/device/register')[0].fields).toMatchObject({
      fcm_token: 'stored-token',
    });
    expect(fakePush.state.tokenFetches).toBe(0);

    answer('/fcm/register/member', failure(401));
    await flush();
    expect(done()).toBe(true);
  });

  it.each([
    ['succeeds', ok({}), true],
    ['fails', failure(401, { message: 'expired' }), false],
    ['cannot reach the backend', offline(), false],
  ])(
    'signs out when asked, and goes on signed out when the sign-out %s',
    async (_case, answerWith, told) => {
      const { backend, answer } = heldBackend();
      const store = makeTestStore(
        {
          auth: { token: 'member-1' },
          notification: { fcmToken: 'stored-token', metadata: { total_unread: 2 } },
        },
        backend,
      );
      const done = settled(store.dispatch(runStartup({ isLogout: true })));
      await flush();

      expect(done()).toBe(false);
      expect(backend.sentTo('/fcm/register/member')).toHaveLength(0);
      expect(backend.sentTo('/auth/logout')[0].fields).toEqual({
        fcm_token: 'stored-token',
        platform: 'android',
      });
      expect(store.getState().auth.token).toBeNull();

      answer('/auth/logout', answerWith);
      await flush();
      expect(done()).toBe(true);
      expect(store.getState().auth).toMatchObject({
        token: null,
        error: told ? null : expect.any(String),
      });
      expect(store.getState().notification).toMatchObject({
        metadata: null,
        fcmToken: 'stored-token',
      });
    },
  );

  it('records a missing device name and push token and registers all the same', async () => {
    fakeDevice.state.failName = true;
    fakePush.state.token = new Error('no play services');
    const { backend } = heldBackend();
    const store = makeTestStore({}, backend);
    await store.dispatch(runStartup());
    await flush();

    expect(backend.sentTo('/device/register')[0].fields).toMatchObject({
      device_name: '',
      fcm_token: null,
    });
    expect(fakeCrashReporter.recorded.map((entry) => entry.context)).toEqual([
      'device name',
      'push token',
    ]);
  });

  it.each([
    ['the member token registration', {}, '/fcm/register/member', 'member-1'],
    // The session on the phone ended before the call was sent.
    ['the sign-out', { isLogout: true }, '/auth/logout', null],
  ])(
    'waits a few seconds at most for %s on a hung backend',
    async (_case, options, path, token) => {
      jest.useFakeTimers();
      try {
        const { backend, answer } = heldBackend();
        const store = makeTestStore({ auth: { token: 'member-1' } }, backend);
        const done = settled(store.dispatch(runStartup(options)));
        await jest.advanceTimersByTimeAsync(STARTUP_WAIT_MS - 1);
        expect(done()).toBe(false);
        await jest.advanceTimersByTimeAsync(1);
        expect(done()).toBe(true);
        // The call goes on and still lands.
        expect(store.getState().auth.token).toBe(token);
        answer(path, ok({}));
        await jest.advanceTimersByTimeAsync(0);
        expect(store.getState().auth.token).toBe(token);
      } finally {
        jest.useRealTimers();
      }
    },
  );

  describe('a configuration fetch without an answer', () => {
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    const announcement = (store: ReturnType<typeof makeTestStore>) =>
      store.getState().config.data.announce_text;

    it('is made again as soon as the connection is back, and once answered no more', async () => {
      fakeNetwork.setConnected(false);
      let answer = offline();
      const backend = fakeBackend().on('POST', '/config', () => answer);
      const store = makeTestStore({ config: { data: { announce_text: 'เก่า' } } }, backend);
      void store.dispatch(runStartup());
      // However long the device stays offline, nothing is asked for.
      await jest.advanceTimersByTimeAsync(10 * 60_000);
      expect(backend.sentTo('/config')).toHaveLength(1);
      expect(announcement(store)).toBe('เก่า');

      answer = ok({ data: { announce_text: 'ใหม่' } });
      fakeNetwork.setConnected(true);
      await jest.advanceTimersByTimeAsync(0);
      expect(backend.sentTo('/config')).toHaveLength(2);
      expect(announcement(store)).toBe('ใหม่');
      await jest.advanceTimersByTimeAsync(10 * 60_000);
      expect(backend.sentTo('/config')).toHaveLength(2);
    });

    it('is made again after growing waits while the backend is out of reach, a bounded number of times', async () => {
      const backend = fakeBackend().on('POST', '/config', offline());
      const store = makeTestStore({}, backend);
      void store.dispatch(runStartup());
      await jest.advanceTimersByTimeAsync(0);
      await jest.advanceTimersByTimeAsync(RETRY_WAITS_MS[0] - 1);
      expect(backend.sentTo('/config')).toHaveLength(1);
      await jest.advanceTimersByTimeAsync(1);
      expect(backend.sentTo('/config')).toHaveLength(2);
      await jest.advanceTimersByTimeAsync(60 * 60_000);
      expect(backend.sentTo('/config')).toHaveLength(1 + CONFIG_TIMED_RETRIES);
    });

    it('is not made again after an answer that refuses it', async () => {
      const backend = fakeBackend().on('POST', '/config', failure(500));
      const store = makeTestStore({}, backend);
      void store.dispatch(runStartup());
      await jest.advanceTimersByTimeAsync(60 * 60_000);
      expect(backend.sentTo('/config')).toHaveLength(1);
    });
  });

  describe('a sign-out without an answer', () => {
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    const queue = () => fakeTokenStore.state.others[SIGN_OUT_QUEUE_KEY];
    const signedIn = { auth: { token: 'member-1' }, notification: { fcmToken: 'push-1' } };
    const logoutsOf = (backend: ReturnType<typeof fakeBackend>) =>
      backend.sentTo('/auth/logout').map((request) => ({ auth: request.auth, ...request.fields }));
    const told = {
      auth: { scheme: 'member', token: 'member-1' },
      fcm_token: 'push-1',
      platform: 'android',
    };

    it('waits in the secure store, apart from the session, and is sent once when the connection is back', async () => {
      let answer = offline();
      const backend = fakeBackend()
        .any(ok({}))
        .on('POST', '/auth/logout', () => answer);
      const store = makeTestStore(signedIn, backend);
      fakeNetwork.setConnected(false);
      await store.dispatch(runStartup({ isLogout: true }));
      await jest.advanceTimersByTimeAsync(10 * 60_000);
      expect(logoutsOf(backend)).toEqual([told]);
      expect(store.getState().auth.token).toBeNull();
      expect(fakeTokenStore.state.token).toBeNull();
      expect(JSON.parse(queue() ?? '[]')).toEqual([
        { token: 'member-1', fcm_token: 'push-1', platform: 'android' },
      ]);

      answer = ok({});
      fakeNetwork.setConnected(true);
      await jest.advanceTimersByTimeAsync(0);
      expect(logoutsOf(backend)).toEqual([told, told]);
      expect(queue()).toBeUndefined();
      fakeNetwork.setConnected(false);
      fakeNetwork.setConnected(true);
      await jest.advanceTimersByTimeAsync(10 * 60_000);
      expect(logoutsOf(backend)).toHaveLength(2);
    });

    it.each([
      ['answered 200', ok({})],
      ['refused (the token is no good anyway)', failure(401)],
    ])('is sent at the next start, and let go once %s', async (_case, reply) => {
      fakeTokenStore.state.others[SIGN_OUT_QUEUE_KEY] = JSON.stringify([
        { token: 'member-1', fcm_token: 'push-1', platform: 'android' },
      ]);
      const backend = fakeBackend().any(ok({})).on('POST', '/auth/logout', reply);
      const store = makeTestStore({ notification: { fcmToken: 'push-1' } }, backend);
      await store.dispatch(runStartup());
      await jest.advanceTimersByTimeAsync(0);
      expect(logoutsOf(backend)).toEqual([told]);
      expect(queue()).toBeUndefined();
      expect(backend.sentTo('/device/register')[0].fields).toMatchObject({ fcm_token: 'push-1' });
    });

    it('is tried again after waits while the backend is out of reach, until it answers', async () => {
      let answer = offline();
      const backend = fakeBackend()
        .any(ok({}))
        .on('POST', '/auth/logout', () => answer);
      const store = makeTestStore(signedIn, backend);
      await store.dispatch(runStartup({ isLogout: true }));
      await jest.advanceTimersByTimeAsync(60_000);
      const tries = logoutsOf(backend).length;
      expect(tries).toBeGreaterThan(5);
      answer = ok({});
      await jest.advanceTimersByTimeAsync(5_000);
      expect(logoutsOf(backend)).toHaveLength(tries + 1);
      expect(queue()).toBeUndefined();
    });

    it('never lets a queued token be the session: a start ends it, a sign-in given it back keeps it', async () => {
      fakeTokenStore.state.others[SIGN_OUT_QUEUE_KEY] = JSON.stringify([
        { token: 'member-1', fcm_token: null, platform: 'android' },
      ]);
      const backend = fakeBackend()
        .any(ok({}))
        .on('POST', '/auth/logout', offline())
        .on('POST', '/auth/login', ok({ token: 'member-1' }));
      // The sign-out was made; the save of the ended session was not.
      const store = makeTestStore({ auth: { token: 'member-1' } }, backend);
      await store.dispatch(runStartup());
      await jest.advanceTimersByTimeAsync(0);
      expect(store.getState().auth.token).toBeNull();

      // The backend hands the same token out again: it is live, and no queued sign-out ends it.
      await store.dispatch(login({ username: 'demouser', password: 'demopass1' }));
      await jest.advanceTimersByTimeAsync(0);
      expect(store.getState().auth.token).toBe('member-1');
      expect(queue()).toBeUndefined();
      fakeNetwork.setConnected(false);
      fakeNetwork.setConnected(true);
      await jest.advanceTimersByTimeAsync(0);
      expect(store.getState().auth.token).toBe('member-1');
    });
  });
});
