/*
 * Runs the real store over in-memory or mocked device stores and checks what is written, what
 * comes back after a restart and what gets reported when a read or write fails. Most cases follow
 * one path: `start` a store, wait for `restored`, dispatch, `flush`, then look at the raw keys or
 * start a second store over the same storage. The member token, the plain record and the inbox are
 * kept in three separate places, and the cases check that damage to one leaves the others usable.
 * The last group calls the bounding functions directly, with limits worked out to the character.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { persistStore, type Persistor } from 'redux-persist';

import { recordError } from '@/platform/crashReporter';
import * as tokenStore from '@/platform/tokenStore';
import { TEXT_LIMIT } from '@/shared/records';

import { makeMatch } from '@test/factories/match';
import { makeMessage } from '@test/factories/message';
import { fakeCrashReporter, fakeTokenStore } from '@test/fakes';
import { fakeBackend } from '@test/fakes/backend';

import { boundedInbox, boundedState, SAVED_INBOX_LIMITS } from './recordRules';
import { createStateStorage } from './recordStorage';
import { authActions } from '../auth/slice';
import { configActions } from '../config/slice';
import { matchActions } from '../match/slice';
import { notificationActions } from '../notification/slice';
import { scoreActions } from '../score/slice';
import { makeStore, type KeyValueStorage } from '../store';
import { userActions, type MemberProfile } from '../user/slice';

/**
 * redux-persist puts `persist:` before the configured key. The inbox is stored beside it, under
 * this key with `:inbox` added.
 */
const SAVED_KEY = 'persist:root';

/**
 * Calling this twice with the same storage plays an app restart: the second store shares nothing
 * in memory with the first and knows only what the device stores kept.
 */
function start(storage: KeyValueStorage = AsyncStorage) {
  const store = makeStore({
    api: fakeBackend().api,
    persistence: { storage, tokenStore, onError: recordError },
  });
  const persistor = persistStore(store);
  return { store, persistor };
}

/**
 * Resolves once the saved state has been merged in. Changes dispatched before that could be mixed
 * up with the restore, so the cases wait for this first.
 */
function restored(persistor: Persistor) {
  return new Promise<void>((resolve) => {
    const check = () => persistor.getState().bootstrapped && resolve();
    persistor.subscribe(check);
    // Checked once by hand as well, since a persistor that is already bootstrapped may not notify
    // again. Resolving twice does no harm to a promise.
    check();
  });
}

beforeEach(() => AsyncStorage.clear());

describe('saved state', () => {
  it('keeps the member and the last configuration across a restart, the token out of the plain record', async () => {
    const first = start();
    await restored(first.persistor);
    first.store.dispatch(authActions.onLoginSuccess({ token: 'secret-token' }));
    first.store.dispatch(configActions.onFetchSuccess({ data: { announce_text: 'ประกาศ' } }));
    // redux-persist spreads its writes over time; `flush` forces the waiting ones out, so the raw
    // reads below see the finished record.
    await first.persistor.flush();

    const plain = await AsyncStorage.getItem(SAVED_KEY);
    expect(plain).not.toContain('secret-token');
    // A single `JSON.parse` reaches the fields, so slices are stored as nested objects and not as
    // strings inside the record, which is the redux-persist default.
    expect(JSON.parse(plain!).config.data.announce_text).toBe('ประกาศ');
    expect(fakeTokenStore.state.token).toBe('secret-token');

    const second = start();
    await restored(second.persistor);
    expect(second.store.getState().auth.token).toBe('secret-token');
    expect(second.store.getState().config.data).toEqual({ announce_text: 'ประกาศ' });
  });

  it("keeps the rest of the member's slice in the plain record", async () => {
    const first = start();
    await restored(first.persistor);
    first.store.dispatch(authActions.onLoginSuccess({ token: 'secret-token' }));
    first.store.dispatch(authActions.hasError({ error: 'รหัสผ่านไม่ถูกต้อง' }));
    await first.persistor.flush();
    // The token's place in the plain record holds null. At the next start the real token is laid
    // over it from the token store, while `error` comes from the record itself.
    expect(JSON.parse((await AsyncStorage.getItem(SAVED_KEY))!).auth).toMatchObject({
      token: null,
      error: 'รหัสผ่านไม่ถูกต้อง',
    });

    const second = start();
    await restored(second.persistor);
    expect(second.store.getState().auth).toMatchObject({
      token: 'secret-token',
      error: 'รหัสผ่านไม่ถูกต้อง',
    });
  });

  // With neither a record nor a token, the answer must be null, meaning nothing was saved. A token
  // alone must still produce a record, or the restore would have nothing to merge and the member
  // would appear signed out.
  it.each([
    ['nothing', null, null],
    ['only the token', 'kept-token', { auth: { token: 'kept-token' } }],
  ])('restores %s when the device holds no record', async (_case, token, expected) => {
    fakeTokenStore.state.token = token;
    const storage = createStateStorage({
      storage: roomyStorage({}).storage,
      tokenStore,
      onError: recordError,
    });
    await expect(storage.getItem(SAVED_KEY)).resolves.toEqual(expected);
  });

  it('removes the stored token on sign-out', async () => {
    const first = start();
    await restored(first.persistor);
    first.store.dispatch(authActions.onLoginSuccess({ token: 'secret-token' }));
    await first.persistor.flush();
    first.store.dispatch(authActions.onLogoutSuccess());
    await first.persistor.flush();
    expect(fakeTokenStore.state.token).toBeNull();
  });

  it('gives a field missing from the saved slice its initial value, and no progress flag survives', async () => {
    // Written by hand to imitate an earlier session. Only `fcmToken` is usable: the two flags have
    // the `transient` rule, which copies nothing, and the absent fields are filled from the
    // initial slice.
    await AsyncStorage.setItem(
      SAVED_KEY,
      JSON.stringify({
        notification: { fcmToken: 'push-1', isFetching: true, isFetchingMore: true },
        _persist: { version: 1, rehydrated: true },
      }),
    );
    const { store, persistor } = start();
    await restored(persistor);
    expect(store.getState().notification).toEqual({
      isFetching: false,
      isFetchingMore: false,
      data: [],
      metadata: null,
      fcmToken: 'push-1',
      error: null,
    });
  });

  // Each row pairs damaged saved fields with what must be restored. A `value` field that fails its
  // check falls back to the initial value, while a `list` field loses only its bad elements. In
  // the row of stars, JSON writes `Number.NaN` as null, so the list read back is 1, '2', null, {},
  // '' and null, of which 1 and '2' pass.
  it.each([
    ['favourites as a text', { match: { subscribes: 'abc' } }, { match: { subscribes: [] } }],
    ['favourites as a number', { match: { subscribes: 7 } }, { match: { subscribes: [] } }],
    [
      'favourites holding null and a match without an id',
      { match: { subscribes: [null, { id: 5, home_name: 'A' }, { id: {} }, 'x'] } },
      { match: { subscribes: [{ id: 5, home_name: 'A' }] } },
    ],
    [
      'favourite changes not yet sent, some of them damaged',
      {
        match: {
          pending: [
            null,
            { change: 'add', match: { id: 5 } },
            { change: 'x', match: { id: 6 } },
            { change: 'remove', match: { id: 7 } },
          ],
        },
      },
      {
        match: {
          pending: [
            { change: 'add', match: { id: 5 } },
            { change: 'remove', match: { id: 7 } },
          ],
        },
      },
    ],
    ['a slice that is a text', { auth: 'x' }, { auth: { token: null, error: null } }],
    [
      'stars of every kind',
      { score: { subscribes: [1, '2', null, {}, '', Number.NaN] } },
      { score: { subscribes: [1, '2'] } },
    ],
    [
      'wrong-typed inbox fields',
      { notification: { data: [{ id: 1 }, 3], metadata: '', fcmToken: 5, error: [] } },
      { notification: { data: [{ id: 1 }], metadata: null, fcmToken: null, error: null } },
    ],
    ['a configuration list', { config: { data: ['a'] } }, { config: { data: {} } }],
    ['a profile text', { user: { data: 'junk', error: 4 } }, { user: { data: null, error: null } }],
  ])('reads back only what fits when the saved record has %s', async (_case, saved, expected) => {
    // `saved` is spread last, so the row that damages the configuration replaces the good one
    // here. `wanted` below is built in the same order, which keeps the two in step.
    await AsyncStorage.setItem(
      SAVED_KEY,
      JSON.stringify({ config: { data: { announce_text: 'ประกาศ' } }, ...saved }),
    );
    const { store, persistor } = start();
    await restored(persistor);
    const state = store.getState();
    // The configuration beside the damaged part comes back whole.
    const wanted = { config: { data: { announce_text: 'ประกาศ' } }, ...expected };
    for (const [key, fields] of Object.entries(wanted)) {
      // Rows name only the fields they are about, so the match is partial; the other fields of the
      // slice are not compared.
      expect(state[key as keyof typeof state]).toMatchObject(fields);
    }
    expect(state.config).toEqual(wanted.config);
  });

  // The second record is valid JSON but an array, so parsing succeeds and a separate check has to
  // reject it. Both failures are reported under the same context.
  it.each([
    ['not JSON', '{"auth": {"token', expect.any(SyntaxError)],
    ['not a record of slices', '["auth"]', new Error('The saved state is not a record')],
  ])(
    'opens with initial values and records it when the saved record is %s',
    async (_case, saved, error) => {
      await AsyncStorage.setItem(SAVED_KEY, saved);
      const { store, persistor } = start();
      await restored(persistor);
      expect(store.getState().auth).toEqual({ isSubmitting: false, token: null, error: null });
      expect(fakeCrashReporter.recorded).toEqual([{ error, context: 'parse saved state' }]);
    },
  );

  // The token has its own store, so no damage to the plain record may sign the member out.
  it.each([
    ['is missing', null],
    ['is not JSON', '{"auth'],
    ['holds no auth slice', JSON.stringify({ config: { data: {} } })],
  ])('keeps the member signed in when the plain record %s', async (_case, saved) => {
    fakeTokenStore.state.token = 'kept-token';
    if (saved !== null) await AsyncStorage.setItem(SAVED_KEY, saved);
    const { store, persistor } = start();
    await restored(persistor);
    expect(store.getState().auth.token).toBe('kept-token');
    store.dispatch(configActions.onFetchSuccess({ data: { announce_text: 'x' } }));
    await persistor.flush();
    // `writes: 0` shows that a save carrying the token just read does not write it again, even
    // though the configuration change did cause a save.
    expect(fakeTokenStore.state).toMatchObject({ token: 'kept-token', writes: 0 });
  });

  // The token can be read, but `isMemberToken` rejects its 1,048,576 characters, so the state
  // restores with null. The next save then carries that null to the token store and removes the
  // useless token. Compare the next case, where null must not have that effect.
  it('signs the member out when the kept token could never travel', async () => {
    fakeTokenStore.state.token = 'x'.repeat(1024 * 1024);
    const { store, persistor } = start();
    await restored(persistor);
    expect(store.getState().auth.token).toBeNull();
    store.dispatch(configActions.onFetchSuccess({ data: {} }));
    await persistor.flush();
    expect(fakeTokenStore.state.token).toBeNull();
  });

  // After a failed read the state holds a null token, exactly as after a sign-out. The storage has
  // to tell the two apart: saving this null would delete a token that may be readable at the next
  // start.
  it('never erases a token it could not read', async () => {
    fakeTokenStore.state.token = 'locked-token';
    fakeTokenStore.state.failReads = true;
    const { store, persistor } = start();
    await restored(persistor);
    store.dispatch(configActions.onFetchSuccess({ data: {} }));
    await persistor.flush();
    expect(fakeTokenStore.state).toMatchObject({ token: 'locked-token', writes: 0 });
    expect(fakeCrashReporter.recorded.map((entry) => entry.context)).toEqual(['read member token']);
  });

  it('tries a failed token write again at the next save', async () => {
    const { store, persistor } = start();
    await restored(persistor);
    // Set only after the restore, so the sign-in's own token write is the one that fails.
    fakeTokenStore.state.failWrites = true;
    store.dispatch(authActions.onLoginSuccess({ token: 'new-token' }));
    await persistor.flush();
    expect(fakeTokenStore.state.token).toBeNull();
    expect(fakeCrashReporter.recorded.map((entry) => entry.context)).toEqual(['save member token']);

    fakeTokenStore.state.failWrites = false;
    // The token in the state has not changed since the failed write; only the configuration has.
    // The token is still written, so a failed write must not be remembered as done.
    store.dispatch(configActions.onFetchSuccess({ data: {} }));
    await persistor.flush();
    expect(fakeTokenStore.state.token).toBe('new-token');
  });

  it('opens with initial values when the device store cannot be read', async () => {
    // Only reads fail. The restore must still finish, otherwise `restored` would never resolve and
    // the app would stay waiting.
    const broken: KeyValueStorage = {
      getItem: () => Promise.reject(new Error('disk error')),
      setItem: () => Promise.resolve(),
      removeItem: () => Promise.resolve(),
    };
    const { store, persistor } = start(broken);
    await restored(persistor);
    expect(store.getState().match).toEqual({ data: [], subscribes: [], pending: [] });
    expect(fakeCrashReporter.recorded[0]).toEqual({
      error: new Error('disk error'),
      context: 'read saved state',
    });
  });
});

/**
 * A device store that refuses a write past its room, as a browser's does past
 * its quota (all keys together) or a phone's past the size of one row.
 */
function roomyStorage({ total = Infinity, each = Infinity }) {
  // Sizes are counted in characters of the values; key names are not counted. `items` is handed
  // out so that cases can look at the raw values without going through the storage.
  const items = new Map<string, string>();
  const storage: KeyValueStorage = {
    getItem: async (key) => items.get(key) ?? null,
    setItem: async (key, value) => {
      let used = value.length;
      // The key's old value is left out of the sum because the new one replaces it. With a total
      // of 10 and values of 4 under `a` and 5 under `b`, writing 6 to `a` needs 6 + 5 = 11 and is
      // refused, and `a` keeps its old 4.
      items.forEach((stored, other) => (used += other === key ? 0 : stored.length));
      if (value.length > each || used > total) throw new Error('QuotaExceededError');
      items.set(key, value);
    },
    removeItem: async (key) => {
      items.delete(key);
    },
  };
  return { storage, items };
}

/** `storage`, refusing the saved record's first `refusals` writes for a passing reason. */
function busyFor(refusals: number, storage: KeyValueStorage): KeyValueStorage {
  return {
    ...storage,
    // The key is compared first, so inbox writes do not use up a refusal. The counter belongs to
    // one wrapper and falls with each attempt on the record, including a second attempt within the
    // same save.
    setItem: (key, value) =>
      key === SAVED_KEY && refusals-- > 0
        ? Promise.reject(new Error('disk busy'))
        : storage.setItem(key, value),
  };
}

/**
 * Ids count up from 1 in list order, and the front of the list is what the inbox limits keep, so
 * the low ids stand for the newest messages.
 */
const rows = (count: number, body: string) =>
  Array.from({ length: count }, (_, index) => makeMessage({ id: index + 1, body }));

describe('saved state that cannot all fit', () => {
  const favourite = makeMatch({ id: 7, home_name: 'Harbour City' });

  // Saves a large state first and the stars afterwards, in two separate flushes, then returns what
  // a restarted store reads back. A star lost here means that the large save blocked the ones
  // after it.
  async function starAfter(storage: KeyValueStorage, inbox: unknown[], profile = {}) {
    const first = start(storage);
    await restored(first.persistor);
    first.store.dispatch(userActions.onFetchingSuccess({ data: profile as MemberProfile }));
    first.store.dispatch(notificationActions.onFetchSuccess({ data: inbox, metadata: null }));
    await first.persistor.flush();
    first.store.dispatch(matchActions.subscribeSuccess({ match: favourite }));
    first.store.dispatch(scoreActions.subscribeSuccess({ id: 42 }));
    await first.persistor.flush();
    const second = start(storage);
    await restored(second.persistor);
    return second.store.getState();
  }

  // The first message is over the 20,000 characters allowed for one, so none is kept. In the
  // second row the bodies alone come to 10,000,000 characters, twice the room of the store, and
  // the count limit stops the list at 200.
  it.each([
    [
      'one message of 6,000,000 characters',
      [makeMessage({ id: 1, data: 'x'.repeat(6_000_000) })],
      0,
    ],
    [
      '10,000 messages of 1,000-character bodies',
      rows(10_000, 'ข'.repeat(1_000)),
      SAVED_INBOX_LIMITS.messages,
    ],
  ])('keeps a star set after %s, in a browser-sized store', async (_case, inbox, kept) => {
    const state = await starAfter(roomyStorage({ total: 5_000_000 }).storage, inbox);
    expect(state.match.subscribes).toEqual([favourite]);
    expect(state.score.subscribes).toEqual([42]);
    // The newest messages that fit the inbox's bounds.
    expect(state.notification.data.map((message) => message.id)).toEqual(
      inbox.slice(0, kept).map((message) => message.id),
    );
    // The inbox is cut before it is written, so the store refuses nothing and there is nothing to
    // report.
    expect(fakeCrashReporter.recorded).toEqual([]);
  });

  it('saves as many of the newest long messages as fit its characters', async () => {
    const inbox = rows(1_000, 'ข'.repeat(4_000));
    const { storage, items } = roomyStorage({});
    const state = await starAfter(storage, inbox);
    const saved = items.get(`${SAVED_KEY}:inbox`)!;
    expect(saved.length).toBeLessThanOrEqual(SAVED_INBOX_LIMITS.chars);
    // The list stops at the first message that does not fit, so the unused room is smaller than
    // one message with its comma. At about 4,000 characters of body each, that leaves more than
    // 495,800 of the 500,000 in use.
    expect(saved.length).toBeGreaterThan(SAVED_INBOX_LIMITS.chars - 4_200);
    const kept = state.notification.data.length;
    expect(state.notification.data).toEqual(inbox.slice(0, kept));
  });

  it('reports a refused save with its size and writes its bounded form instead', async () => {
    // Each record within 100,000 characters, as a phone's store may hold no longer row.
    const { storage, items } = roomyStorage({ each: 100_000 });
    // Both records are too long for a row of 100,000: the profile text alone has 200,000
    // characters, and the 150 bodies have 150,000. The inbox is within its own limits of 200
    // messages and 500,000 characters, so it reaches the store uncut and is refused there.
    const state = await starAfter(storage, rows(150, 'ข'.repeat(1_000)), {
      hobby: 'ก'.repeat(200_000),
    });
    expect(state.match.subscribes).toEqual([favourite]);
    expect(state.score.subscribes).toEqual([42]);
    expect(state.user.data?.hobby).toBe('ก'.repeat(TEXT_LIMIT.paragraph));
    expect(state.notification.data).toHaveLength(10);
    // Two reports for two saves: the record with the stars is longer than the one already refused,
    // so its whole form is not tried again, and the unchanged inbox is not rewritten. The patterns
    // also pin the order of size, from 200,000 and from 100,000 characters.
    expect(fakeCrashReporter.recorded.map((entry) => entry.context)).toEqual([
      expect.stringMatching(/^save state: 2\d{5} characters refused$/),
      expect.stringMatching(/^save inbox: 1\d{5} characters refused$/),
    ]);
    expect(items.get(SAVED_KEY)!.length).toBeLessThan(100_000);
  });

  it('writes a record refused for a passing reason whole at the next change', async () => {
    const { storage, items } = roomyStorage({});
    // Only the first attempt on the record fails. It holds nothing that bounding would shorten, so
    // the star waits in memory until the next change saves both ids.
    const flaky = busyFor(1, storage);
    const { store, persistor } = start(flaky);
    await restored(persistor);
    store.dispatch(scoreActions.subscribeSuccess({ id: 1 }));
    await persistor.flush();
    store.dispatch(scoreActions.subscribeSuccess({ id: 2 }));
    await persistor.flush();
    expect(JSON.parse(items.get(SAVED_KEY)!).score.subscribes).toEqual([1, 2]);
    expect(fakeCrashReporter.recorded.map((entry) => entry.context)).toEqual([
      expect.stringMatching(/^save state: \d+ characters refused$/),
    ]);
  });

  it('tries a record as long as one refused in its bounded form at once, reporting nothing new', async () => {
    const { storage, items } = roomyStorage({ each: 100_000 });
    const { store, persistor } = start(storage);
    await restored(persistor);
    store.dispatch(userActions.onFetchingSuccess({ data: { hobby: 'ก'.repeat(200_000) } }));
    await persistor.flush();
    // Another letter but the same length, so the content differs while the size equals the one
    // refused. The whole form is skipped, which is why there is still a single report at the end.
    store.dispatch(userActions.onFetchingSuccess({ data: { hobby: 'ข'.repeat(200_000) } }));
    await persistor.flush();
    expect(JSON.parse(items.get(SAVED_KEY)!).user.data.hobby).toBe(
      'ข'.repeat(TEXT_LIMIT.paragraph),
    );
    expect(fakeCrashReporter.recorded).toHaveLength(1);
  });

  it('tries a record shorter than one refused whole again', async () => {
    const { storage, items } = roomyStorage({});
    const flaky = busyFor(1, storage);
    const { store, persistor } = start(flaky);
    await restored(persistor);
    // Longer than a paragraph, so a whole write and a bounded one can be told apart by the text
    // they leave. The first save is one letter longer than this; its size is the one remembered as
    // refused, and the second save falls just below it.
    const hobby = 'ก'.repeat(TEXT_LIMIT.paragraph + 100);
    store.dispatch(userActions.onFetchingSuccess({ data: { hobby: `${hobby}ก` } }));
    await persistor.flush();
    store.dispatch(userActions.onFetchingSuccess({ data: { hobby } }));
    await persistor.flush();
    expect(JSON.parse(items.get(SAVED_KEY)!).user.data.hobby).toBe(hobby);
  });

  it('reports each refusal of a record with nothing to cut, and writes it whole once it goes in', async () => {
    const { storage, items } = roomyStorage({});
    // Two refusals cover the saves of ids 1 and 2, and id 3 goes in with all three. If the first
    // save had also tried a bounded form, that attempt would have used the second refusal and been
    // reported with `bounded` at the end.
    const flaky = busyFor(2, storage);
    const { store, persistor } = start(flaky);
    await restored(persistor);
    for (const id of [1, 2, 3]) {
      store.dispatch(scoreActions.subscribeSuccess({ id }));
      await persistor.flush();
    }
    expect(JSON.parse(items.get(SAVED_KEY)!).score.subscribes).toEqual([1, 2, 3]);
    expect(fakeCrashReporter.recorded.map((entry) => entry.context)).toEqual([
      expect.stringMatching(/^save state: \d+ characters refused$/),
      expect.stringMatching(/^save state: \d+ characters refused$/),
    ]);
  });

  it('writes the inbox again only when its list changed', async () => {
    const { storage } = roomyStorage({});
    const inboxWrites: string[] = [];
    // Spreads the working store and replaces only `setItem`, so writes still take effect while
    // those to the inbox key are counted.
    const counting: KeyValueStorage = {
      ...storage,
      setItem: (key, value) => {
        if (key === `${SAVED_KEY}:inbox`) inboxWrites.push(value);
        return storage.setItem(key, value);
      },
    };
    const { store, persistor } = start(counting);
    await restored(persistor);
    store.dispatch(notificationActions.onFetchSuccess({ data: rows(2, 'ก'), metadata: null }));
    await persistor.flush();
    // This change touches another slice, so the inbox list stays as it was and the record alone is
    // written. The later fetch brings a new list, which makes the second write.
    store.dispatch(scoreActions.subscribeSuccess({ id: 1 }));
    await persistor.flush();
    expect(inboxWrites).toHaveLength(1);
    store.dispatch(notificationActions.onFetchSuccess({ data: rows(3, 'ก'), metadata: null }));
    await persistor.flush();
    expect(inboxWrites).toHaveLength(2);
  });

  it('writes no inbox beside a record that holds none', async () => {
    const { storage, items } = roomyStorage({});
    const state = createStateStorage({ storage, tokenStore, onError: recordError });
    const inbox = rows(1, 'ก');
    await state.setItem(SAVED_KEY, { notification: { data: inbox } });
    // A record without the list says nothing about the inbox, which is different from an empty
    // list: the inbox key has to keep what the first save put there.
    await state.setItem(SAVED_KEY, { score: { subscribes: [1] } });
    expect(JSON.parse(items.get(SAVED_KEY)!)).toEqual({ score: { subscribes: [1] } });
    expect(JSON.parse(items.get(`${SAVED_KEY}:inbox`)!)).toEqual(inbox);
  });

  it('reports a bounded form refused too once, and again only after a write went through', async () => {
    const { storage } = roomyStorage({});
    let refusing = true;
    const full: KeyValueStorage = {
      ...storage,
      // `refusing` is read at each write, so the case can switch the store between full and
      // working while the same app runs. Writes to the inbox key pass through throughout.
      setItem: (key, value) =>
        refusing && key === SAVED_KEY
          ? Promise.reject(new Error('QuotaExceededError'))
          : storage.setItem(key, value),
    };
    const { store, persistor } = start(full);
    await restored(persistor);
    const contexts = () => fakeCrashReporter.recorded.map((entry) => entry.context);
    // 6,000 characters are more than a paragraph, so the bounded form is shorter than the whole
    // and gets an attempt of its own. Both are refused, which gives the two reports.
    store.dispatch(userActions.onFetchingSuccess({ data: { hobby: 'ก'.repeat(6_000) } }));
    await persistor.flush();
    expect(contexts()).toEqual([
      expect.stringMatching(/^save state: \d+ characters refused$/),
      expect.stringMatching(/^save state: \d+ characters refused, bounded$/),
    ]);
    store.dispatch(scoreActions.subscribeSuccess({ id: 1 }));
    await persistor.flush();
    // The record has grown, so only its bounded form is tried. It is refused again, but silently,
    // because that failure has already been reported and no write has succeeded since.
    expect(contexts()).toHaveLength(2);

    refusing = false;
    // The write succeeds and carries both stars, since id 1 stayed in the state when its save was
    // refused. Success also makes the next bounded refusal worth reporting again.
    store.dispatch(scoreActions.subscribeSuccess({ id: 2 }));
    await persistor.flush();
    expect(JSON.parse((await storage.getItem(SAVED_KEY))!).score.subscribes).toEqual([1, 2]);
    refusing = true;
    store.dispatch(scoreActions.subscribeSuccess({ id: 3 }));
    await persistor.flush();
    // The whole record is still past the size refused: only its bounded form is tried.
    expect(contexts()).toHaveLength(3);
    expect(contexts()[2]).toMatch(/^save state: \d+ characters refused, bounded$/);
  });

  // The readers are functions so that the rejected promise is created only when the inbox is read;
  // made here in the table, it would reject before its case had run. The context tells a failed
  // read from a failed parse.
  it.each([
    ['cannot be read', 'read saved inbox', () => Promise.reject(new Error('disk error'))],
    ['is not JSON', 'parse saved inbox', () => Promise.resolve('[{"id":')],
  ])(
    'restores the rest of the record when the saved inbox %s',
    async (_case, context, readInbox) => {
      const { storage } = roomyStorage({});
      await storage.setItem(
        SAVED_KEY,
        JSON.stringify({ notification: { fcmToken: 'push-1' }, score: { subscribes: [4] } }),
      );
      const damaged: KeyValueStorage = {
        ...storage,
        getItem: (key) => (key === `${SAVED_KEY}:inbox` ? readInbox() : storage.getItem(key)),
      };
      const { store, persistor } = start(damaged);
      await restored(persistor);
      expect(store.getState().notification).toMatchObject({ data: [], fcmToken: 'push-1' });
      expect(store.getState().score.subscribes).toEqual([4]);
      expect(fakeCrashReporter.recorded.map((entry) => entry.context)).toEqual([context]);
    },
  );

  it('forgets the record and the inbox both when the saved state is purged', async () => {
    const { store, persistor } = start();
    await restored(persistor);
    store.dispatch(notificationActions.onFetchSuccess({ data: rows(1, 'ก'), metadata: null }));
    await persistor.flush();
    // Makes sure there is an inbox to forget; without it the empty key list below would prove
    // less.
    expect(await AsyncStorage.getItem(`${SAVED_KEY}:inbox`)).not.toBeNull();
    // redux-persist removes only its own key, so removing the inbox key as well is up to the state
    // storage.
    await persistor.purge();
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
  });

  it('reads an inbox saved inside the record before it had a key of its own', async () => {
    const inbox = rows(3, 'เก่า');
    await AsyncStorage.setItem(
      SAVED_KEY,
      JSON.stringify({ notification: { data: inbox, fcmToken: 'push-1' } }),
    );
    const { store, persistor } = start();
    await restored(persistor);
    expect(store.getState().notification).toMatchObject({ data: inbox, fcmToken: 'push-1' });
    // Empties any writes waiting from the restore. The star dispatched next then causes a save of
    // its own, which takes the list out of the record and puts it under the inbox key.
    await persistor.flush();
    store.dispatch(scoreActions.subscribeSuccess({ id: 1 }));
    await persistor.flush();
    expect(JSON.parse((await AsyncStorage.getItem(SAVED_KEY))!).notification.data).toBeUndefined();
    expect(JSON.parse((await AsyncStorage.getItem(`${SAVED_KEY}:inbox`))!)).toEqual(inbox);
  });
});

describe('the bounded forms', () => {
  const sizeOf = (value: unknown) => JSON.stringify(value).length;

  it('keeps the newest messages up to the count, skipping one too long, stopping at the room', () => {
    const [a, b, c] = [{ id: 1 }, { id: 2 }, { id: 3 }];
    const long = { id: 9, body: 'ก'.repeat(50) };
    // As JSON the short messages take 8 characters and `long` takes 68, so a limit of 67 skips it.
    // A skipped message does not use up the count: `a` and `b` fill the two places and `c` is left
    // out. A message exactly at the limit is kept, as the next check shows with 8.
    const limits = { messages: 2, chars: 1_000, messageChars: sizeOf(long) - 1 };
    expect(boundedInbox([a, long, b, c], limits)).toEqual([a, b]);
    expect(boundedInbox([a, b], { ...limits, messageChars: sizeOf(a) })).toEqual([a, b]);

    // The room of the list as saved: its brackets, and each message with its comma.
    const room = 2 + sizeOf(a) + 1 + sizeOf(long) + 1;
    const roomy = { messages: 10, chars: room, messageChars: 1_000 };
    expect(boundedInbox([a, long, b], roomy)).toEqual([a, long]);
    // One character short: the rest is dropped, even what would still fit.
    expect(boundedInbox([a, long, b], { ...roomy, chars: room - 1 })).toEqual([a]);
  });

  it('leaves out a message that cannot be written', () => {
    const circular: Record<string, unknown> = { id: 2 };
    circular.self = circular;
    // The loop makes `JSON.stringify` throw. For `undefined` and the function it returns
    // undefined, and reading `length` of that throws instead. Both end in the same skip, and the
    // messages after them are still read.
    expect(boundedInbox([{ id: 1 }, circular, undefined, () => 4, { id: 3 }])).toEqual([
      { id: 1 },
      { id: 3 },
    ]);
  });

  it('cuts texts to a paragraph and lists to 500, and empties what lies past eight levels', () => {
    let deep: Record<string, unknown> = { list: [1], text: 'ลึก' };
    // Wraps the innermost record in eight `next` levels, so its list and text lie below what the
    // bounded form keeps.
    for (let level = 0; level < 8; level += 1) deep = { next: deep };
    const state = {
      user: {
        data: { hobby: 'ก'.repeat(TEXT_LIMIT.paragraph + 1), age: 30, on: true, gone: null },
      },
      match: { subscribes: Array.from({ length: 501 }, (_, id) => ({ id })) },
      deep,
    };
    const bounded = boundedState(state);
    expect(bounded.user).toEqual({
      data: { hobby: 'ก'.repeat(TEXT_LIMIT.paragraph), age: 30, on: true, gone: null },
    });
    expect((bounded.match as { subscribes: unknown[] }).subscribes).toEqual(
      state.match.subscribes.slice(0, 500),
    );
    let level: unknown = bounded.deep;
    // The state starts with a depth of 8 and `deep` has 7 left. Six steps down leave 1, so the
    // record reached still has its `next`, but that one is at 0 and comes back empty.
    for (let depth = 1; depth < 7; depth += 1) level = (level as { next: unknown }).next;
    expect(level).toEqual({ next: {} });
    // Lists use up depth just as records do: the outermost has 7 left and the eighth has 0, so the
    // eighth is emptied.
    expect(boundedState({ a: [[[[[[[[['x']]]]]]]]] })).toEqual({ a: [[[[[[[[]]]]]]]] });
  });
});
