import type { Storage } from 'redux-persist';

import type { TokenStore } from '@/platform/tokenStore/types';
import { isRecord } from '@/shared/records';

import { boundedInbox, boundedState } from './recordRules';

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

/** The inbox's bounded form, when even its limits were refused: one page of short messages. */
const FIRST_PAGE = { messages: 10, chars: 50_000, messageChars: 5_000 };

/** Where the inbox is saved, beside the record under `key`. */
export const inboxKeyOf = (key: string) => `${key}:inbox`;

/** The record without the inbox's messages, and those messages, when it has them. */
function splitInbox(state: SavedState): { rest: SavedState; inbox?: unknown[] } {
  const notification = state.notification;
  if (!isRecord(notification) || !Array.isArray(notification.data)) return { rest: state };
  const { data, ...kept } = notification;
  return { rest: { ...state, notification: kept }, inbox: data };
}

/**
 * The saved state's storage: one JSON record in the device's key-value store;
 * apart from it the inbox, which can grow large and must never take the
 * favourites, stars and session down with it when a write fails; and the member
 * token in the secure token store. A record that cannot be read or parsed
 * restores as nothing saved but the token, so the app always opens, signed in
 * as before.
 */
export function createStateStorage({ storage, tokenStore, onError }: StateStorageOptions): Storage {
  // The token last written or restored, so that only changes reach the secure store.
  let savedToken: string | null | undefined;
  // The inbox last written: only a new list is written again.
  let savedInbox: unknown[] | undefined;
  // Per key, the shortest text the device refused in this run: one as long goes in its
  // bounded form at once, rather than failing again at every change.
  const refusedAt = new Map<string, number>();
  // Keys whose bounded form was refused too: reported once, until a write succeeds.
  const failing = new Set<string>();
  // Per key, the write in progress: the next waits for it, so an older record never lands last.
  const writing = new Map<string, Promise<void>>();

  async function writeBounded(key: string, smaller: string, context: string) {
    try {
      await storage.setItem(key, smaller);
      failing.delete(key);
    } catch (error) {
      if (!failing.has(key))
        onError(error, `${context}: ${smaller.length} characters refused, bounded`);
      failing.add(key);
    }
  }

  /**
   * Writes `text`, or, once it is refused, the bounded form instead; a refusal is
   * reported with its size, and never stops the other keys' writes.
   */
  function write(key: string, text: string, bounded: () => string, context: string) {
    const attempt = async () => {
      const refused = refusedAt.get(key);
      if (refused !== undefined && text.length >= refused) {
        const smaller = bounded();
        if (smaller.length < text.length) return writeBounded(key, smaller, context);
      }
      try {
        await storage.setItem(key, text);
        refusedAt.delete(key);
        failing.delete(key);
        return;
      } catch (error) {
        refusedAt.set(key, text.length);
        onError(error, `${context}: ${text.length} characters refused`);
      }
      const smaller = bounded();
      if (smaller.length < text.length) await writeBounded(key, smaller, context);
    };
    const next = (writing.get(key) ?? Promise.resolve()).then(attempt);
    writing.set(key, next);
    return next;
  }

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

  /** Writes a new inbox list beside the record under `key`. */
  function saveInbox(key: string, inbox: unknown[]) {
    savedInbox = inbox;
    return write(
      inboxKeyOf(key),
      JSON.stringify(boundedInbox(inbox)),
      // The first page, as the list shows it before any paging.
      () => JSON.stringify(boundedInbox(inbox, FIRST_PAGE)),
      'save inbox',
    );
  }

  /** The saved inbox in place of the record's own: a record saved before it had one keeps its own. */
  async function withInbox(key: string, state: SavedState): Promise<SavedState> {
    let text: string | null;
    try {
      text = await storage.getItem(inboxKeyOf(key));
    } catch (error) {
      onError(error, 'read saved inbox');
      return state;
    }
    let inbox: unknown;
    try {
      inbox = text === null ? undefined : JSON.parse(text);
    } catch (error) {
      onError(error, 'parse saved inbox');
    }
    const notification = isRecord(state.notification) ? state.notification : {};
    const messages = Array.isArray(inbox) ? inbox : notification.data;
    if (!Array.isArray(messages)) return state;
    return { ...state, notification: { ...notification, data: boundedInbox(messages) } };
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
      return withToken(await withInbox(key, state));
    },

    async setItem(key: string, value: SavedState): Promise<void> {
      const auth = isRecord(value.auth) ? value.auth : undefined;
      const token = typeof auth?.token === 'string' ? auth.token : null;
      const plain = auth ? { ...value, auth: { ...auth, token: null } } : value;
      const { rest, inbox } = splitInbox(plain);
      // Stringify before the first await: the caller keeps changing the record. The
      // slices themselves never change, so the bounded forms can wait for a refusal.
      const text = JSON.stringify(rest);
      await Promise.all([
        write(key, text, () => JSON.stringify(boundedState(rest)), 'save state'),
        inbox !== undefined && inbox !== savedInbox ? saveInbox(key, inbox) : undefined,
        saveToken(token),
      ]);
    },

    async removeItem(key: string) {
      await Promise.all([storage.removeItem(key), storage.removeItem(inboxKeyOf(key))]);
    },
  };
}
