import AsyncStorage from '@react-native-async-storage/async-storage';
import { persistStore, type Persistor } from 'redux-persist';

import { recordError } from '@/platform/crashReporter';
import * as tokenStore from '@/platform/tokenStore';

import { fakeCrashReporter, fakeTokenStore } from '@test/fakes';
import { fakeBackend } from '@test/fakes/backend';

import { authActions } from './auth/slice';
import { configActions } from './config/slice';
import { makeStore, type KeyValueStorage } from './store';

const SAVED_KEY = 'persist:root';

function start(storage: KeyValueStorage = AsyncStorage) {
  const store = makeStore({
    api: fakeBackend().api,
    persistence: { storage, tokenStore, onError: recordError },
  });
  const persistor = persistStore(store);
  return { store, persistor };
}

function restored(persistor: Persistor) {
  return new Promise<void>((resolve) => {
    const check = () => persistor.getState().bootstrapped && resolve();
    persistor.subscribe(check);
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
    await first.persistor.flush();

    const plain = await AsyncStorage.getItem(SAVED_KEY);
    expect(plain).not.toContain('secret-token');
    expect(JSON.parse(plain!).config.data.announce_text).toBe('ประกาศ');
    expect(fakeTokenStore.state.token).toBe('secret-token');

    const second = start();
    await restored(second.persistor);
    expect(second.store.getState().auth.token).toBe('secret-token');
    expect(second.store.getState().config.data).toEqual({ announce_text: 'ประกาศ' });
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

  it('gives a field missing from the saved slice its initial value', async () => {
    await AsyncStorage.setItem(
      SAVED_KEY,
      JSON.stringify({
        notification: { fcmToken: 'push-1', isFetching: true },
        _persist: { version: 1, rehydrated: true },
      }),
    );
    const { store, persistor } = start();
    await restored(persistor);
    expect(store.getState().notification).toEqual({
      isFetching: true,
      isFetchingMore: false,
      data: [],
      metadata: null,
      fcmToken: 'push-1',
      error: null,
    });
  });

  it.each([
    ['not JSON', '{"auth": {"token'],
    ['not a record of slices', '["auth"]'],
    ['a slice that is not a record', '{"auth": "x"}'],
  ])(
    'opens with initial values and records it when the saved record is %s',
    async (_case, saved) => {
      await AsyncStorage.setItem(SAVED_KEY, saved);
      const { store, persistor } = start();
      await restored(persistor);
      expect(store.getState().auth).toEqual({ isSubmitting: false, token: null, error: null });
      expect(fakeCrashReporter.recorded).toHaveLength(1);
    },
  );

  it('opens with initial values when the device store cannot be read', async () => {
    const broken: KeyValueStorage = {
      getItem: () => Promise.reject(new Error('disk error')),
      setItem: () => Promise.resolve(),
      removeItem: () => Promise.resolve(),
    };
    const { store, persistor } = start(broken);
    await restored(persistor);
    expect(store.getState().match).toEqual({ data: [], subscribes: [] });
    expect(fakeCrashReporter.recorded[0].error).toEqual(new Error('disk error'));
  });
});
