import AsyncStorage from '@react-native-async-storage/async-storage';
import fc from 'fast-check';
import { persistStore, type Persistor } from 'redux-persist';

import * as tokenStore from '@/platform/tokenStore';
import { makeStore } from '@/store/store';

import { anyValue, fuzzOptions, looseRecord } from './options';
import { hasStateShape } from './stateShape';
import { fakeBackend } from '../fakes/backend';

// Many renders or runs in one test: room for a loaded machine.
jest.setTimeout(60_000);

const restored = (persistor: Persistor) =>
  new Promise<void>((resolve) => {
    const check = () => persistor.getState().bootstrapped && resolve();
    persistor.subscribe(check);
    check();
  });

const SLICE_FIELDS = {
  auth: ['isSubmitting', 'token', 'error'],
  user: ['isFetching', 'isSubmitting', 'data', 'error'],
  notification: ['isFetching', 'isFetchingMore', 'data', 'metadata', 'fcmToken', 'error'],
  match: ['data', 'subscribes'],
  score: ['subscribes'],
  config: ['data'],
} as const;

/** A saved record as a damaged or older build might have left it. */
const savedRecord = fc.oneof(
  {
    arbitrary: fc.record(
      Object.fromEntries(
        Object.entries(SLICE_FIELDS).map(([key, fields]) => [
          key,
          fc.oneof(
            { arbitrary: looseRecord(fields), weight: 4 },
            { arbitrary: anyValue, weight: 1 },
          ),
        ]),
      ),
      { requiredKeys: [] },
    ),
    weight: 5,
  },
  { arbitrary: anyValue, weight: 1 },
);

describe('restoring a random saved record', () => {
  it('always opens on a state of the initial shape', async () => {
    await fc.assert(
      fc.asyncProperty(savedRecord, async (saved) => {
        await AsyncStorage.clear();
        const text = JSON.stringify(saved);
        if (text !== undefined) await AsyncStorage.setItem('persist:root', text);
        const store = makeStore({
          api: fakeBackend().api,
          persistence: { storage: AsyncStorage, tokenStore, onError: () => {} },
        });
        const persistor = persistStore(store);
        await restored(persistor);
        expect(hasStateShape(store.getState())).toBe(true);
        persistor.pause();
      }),
      fuzzOptions(200),
    );
  });
});
