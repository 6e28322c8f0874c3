import type { Storage } from 'redux-persist';

import type { TokenStore } from '@/platform/tokenStore/types';

import { isRecord } from './records';

export interface KeyValueStorage {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

export interface StateStorageOptions {
  storage: KeyValueStorage;
  tokenStore: TokenStore;
  onError: (error: unknown, context: string) => void;
}

type SavedState = Record<string, unknown>;

/**
 * The saved state's storage: one JSON record in the device's key-value store,
 * except the member token, which lives in the secure token store. A record that
 * cannot be read or parsed restores as nothing saved but the token, so the app
 * always opens, signed in as before.
 */
export function createStateStorage({ storage, tokenStore, onError }: StateStorageOptions): Storage {
  // The token last written or restored, so that only changes reach the secure store.
  let savedToken: string | null | undefined;

  async function saveToken(token: string | null) {
    if (token === savedToken) return;
    savedToken = token;
    try {
      await tokenStore.setToken(token);
    } catch (error) {
      // Unknown again, so the next save tries once more.
      savedToken = undefined;
      onError(error, 'save member token');
    }
  }

  return {
    async getItem(key: string): Promise<SavedState | null> {
      // The token first, whatever the plain record holds: losing that record
      // must never sign the member out, only a sign-out may.
      let token: string | null = null;
      try {
        token = await tokenStore.getToken();
      } catch (error) {
        onError(error, 'read member token');
      }
      savedToken = token;
      const withToken = (state: SavedState | null): SavedState | null => {
        if (state === null) return token === null ? null : { auth: { token } };
        return { ...state, auth: { ...(isRecord(state.auth) ? state.auth : {}), token } };
      };

      let text: string | null;
      try {
        text = await storage.getItem(key);
      } catch (error) {
        onError(error, 'read saved state');
        return withToken(null);
      }
      if (text === null) return withToken(null);

      let state: unknown;
      try {
        state = JSON.parse(text);
      } catch (error) {
        onError(error, 'parse saved state');
        return withToken(null);
      }
      if (!isRecord(state)) {
        onError(new Error('The saved state is not a record'), 'parse saved state');
        return withToken(null);
      }
      // Field by field checks follow in the restore's merge.
      return withToken(state);
    },

    async setItem(key: string, value: SavedState): Promise<void> {
      const auth = isRecord(value.auth) ? value.auth : undefined;
      const token = typeof auth?.token === 'string' ? auth.token : null;
      const plain = auth ? { ...value, auth: { ...auth, token: null } } : value;
      // Stringify before the first await: the caller keeps changing the record.
      const text = JSON.stringify(plain);
      await Promise.all([storage.setItem(key, text), saveToken(token)]);
    },

    removeItem: (key: string) => storage.removeItem(key),
  };
}
