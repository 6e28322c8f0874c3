import AsyncStorage from '@react-native-async-storage/async-storage';
import { persistStore, type Persistor } from 'redux-persist';

import * as tokenStore from '@/platform/tokenStore';

import { makeGroup, makeMatch } from '@test/factories/match';
import { fakeBackend } from '@test/fakes/backend';
import { makeTestStore } from '@test/render';

import { authActions } from './auth/slice';
import { configActions } from './config/slice';
import { matchActions } from './match/slice';
import { notificationActions } from './notification/slice';
import { startOver } from './rootReducer';
import { scoreActions } from './score/slice';
import { makeStore } from './store';
import { userActions } from './user/slice';

function start() {
  const store = makeStore({
    api: fakeBackend().api,
    persistence: { storage: AsyncStorage, tokenStore, onError: () => {} },
  });
  return { store, persistor: persistStore(store) };
}

function restored(persistor: Persistor) {
  return new Promise<void>((resolve) => {
    const check = () => persistor.getState().bootstrapped && resolve();
    persistor.subscribe(check);
    check();
  });
}

const withoutMarker = <T extends object>(state: T) => {
  const { _persist: _marker, ...rest } = state as T & { _persist?: unknown };
  return rest;
};

beforeEach(() => AsyncStorage.clear());

describe('the saved record', () => {
  it('brings every slice back after a restart, all but the day list the home tab fetches again', async () => {
    const first = start();
    await restored(first.persistor);
    const favourite = makeMatch({ id: 7, league: { name: 'ไทยลีก' } });
    const day = [makeGroup('พรีเมียร์ลีก', [makeMatch({ id: 1, home_name: 'Unsaved Rovers' })])];
    for (const action of [
      authActions.onLoginSuccess({ token: 'member-token' }),
      userActions.onFetchingSuccess({ data: { username: 'somchai' } as never }),
      notificationActions.saveFCMToken({ fcmToken: 'push-1' }),
      matchActions.subscribeSuccess({ match: favourite }),
      matchActions.onFetchSuccess({ date: 'today', data: day }),
      scoreActions.subscribeSuccess({ id: 42 }),
      configActions.onFetchSuccess({ data: { announce_text: 'ประกาศ' } }),
    ]) {
      first.store.dispatch(action);
    }
    await first.persistor.flush();
    const saved = (await AsyncStorage.getItem('persist:root'))!;
    expect(saved).not.toContain('Unsaved Rovers');
    expect(JSON.parse(saved)._persist).toEqual({ version: 1, rehydrated: true });

    const second = start();
    await restored(second.persistor);
    const before = withoutMarker(first.store.getState());
    expect(withoutMarker(second.store.getState())).toEqual({
      ...before,
      match: { ...before.match, data: [] },
    });
    expect(second.store.getState().match.subscribes).toEqual([favourite]);
    expect(second.store.getState().auth.token).toBe('member-token');
  });
});

describe('starting over', () => {
  it('brings every slice back to its first value, the member still signed in', () => {
    const store = makeTestStore({
      auth: { token: 'member-1', error: 'old' },
      score: { subscribes: [4] },
      config: { data: { announce_text: 'ประกาศ' } },
    });
    const fresh = makeTestStore({}).getState();
    store.dispatch(startOver());
    expect(store.getState()).toEqual({ ...fresh, auth: { ...fresh.auth, token: 'member-1' } });
  });
});

describe('development checks', () => {
  it('find nothing to warn of in saving, restoring and a day list', async () => {
    const warned = jest.spyOn(console, 'error');
    const slow = jest.spyOn(console, 'warn');
    const { store, persistor } = start();
    await restored(persistor);
    store.dispatch(
      matchActions.onFetchSuccess({
        date: 'today',
        data: [makeGroup('ไทยลีก', [makeMatch({ id: 1 })])],
      }),
    );
    await persistor.flush();
    expect(warned).not.toHaveBeenCalled();
    expect(slow).not.toHaveBeenCalled();
  });
});
