import { configureStore } from '@reduxjs/toolkit';
import {
  createTransform,
  FLUSH,
  PAUSE,
  PERSIST,
  persistReducer,
  PURGE,
  REGISTER,
  REHYDRATE,
} from 'redux-persist';

import type { Api } from '@/api';

import type { MatchState } from './match/slice';
import { rootReducer, type RootState } from './rootReducer';
import { reconcileSaved } from './saved/recordRules';
import type { KeyValueStorage, StateStorageOptions } from './saved/recordStorage';
import { createStateStorage } from './saved/recordStorage';

export interface StoreOptions {
  api: Api;
  /** Saves and restores the store when given; tests without it run in memory. */
  persistence?: StateStorageOptions;
  preloadedState?: Partial<RootState>;
}

const PERSIST_KEY = 'root';

// The day's match list is fetched again at every showing and nothing reads the
// saved copy back: the match slice is saved with its favourites only.
const withoutMatchList = createTransform<MatchState, Omit<MatchState, 'data'>>(
  ({ data: _list, ...kept }) => kept,
  (saved) => saved as MatchState,
  { whitelist: ['match'] },
);

export function makeStore({ api, persistence, preloadedState }: StoreOptions) {
  const reducer = persistence
    ? persistReducer<RootState>(
        {
          key: PERSIST_KEY,
          version: 1,
          storage: createStateStorage(persistence),
          serialize: false,
          deserialize: false,
          // Waits for the device store however long it takes.
          timeout: 0,
          // Each slice's readable saved fields over its initial value, so new fields get theirs.
          stateReconciler: reconcileSaved,
          transforms: [withoutMatchList],
        } as Parameters<typeof persistReducer<RootState>>[0],
        rootReducer,
      )
    : rootReducer;

  return configureStore({
    reducer: reducer as typeof rootReducer,
    preloadedState: preloadedState as RootState | undefined,
    middleware: (getDefaultMiddleware) =>
      getDefaultMiddleware({
        thunk: { extraArgument: { api } },
        // A day's match list is large and only replaced whole; walking it on every
        // action would slow development builds down for nothing.
        // Stryker disable next-line ObjectLiteral,ArrayDeclaration,StringLiteral: only how much the check walks
        immutableCheck: { ignoredPaths: ['match.data'] },
        serializableCheck: {
          ignoredActions: [FLUSH, REHYDRATE, PAUSE, PERSIST, PURGE, REGISTER],
          // Stryker disable next-line ArrayDeclaration,StringLiteral: only how much the check walks
          ignoredPaths: ['match.data'],
          // Payloads of fetched data are parsed JSON, serialisable by construction.
          // Stryker disable next-line ArrayDeclaration,StringLiteral: only how much the check walks
          ignoredActionPaths: ['meta.arg', 'meta.baseQueryMeta', 'payload.data'],
        },
      }),
  });
}

export type AppStore = ReturnType<typeof makeStore>;
export type { KeyValueStorage };
