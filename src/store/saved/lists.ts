import { isId, isRecord } from '@/shared/records';

/**
 * The last successful answer of each main list, kept on the device apart from
 * the saved record "root", so that a start without a connection still has
 * something to show. One storage key per list, so that a change of one list
 * rewrites that list only.
 */
export const SAVED_LIST_PREFIX = 'savedList:';

type Day = string;

/** The lists kept: the day-by-day ones per calendar day ("YYYY-MM-DD"). */
export type SavedListName =
  | `home:${Day}`
  | `fixtures:${Day}`
  | 'live'
  | `analysis:${Day}`
  /** The first page of the inbox of the member in `owner`. */
  | 'inbox';

export interface SavedList {
  /** When the list was last fetched, in milliseconds since the epoch. */
  savedAt: number;
  data: unknown[];
  /** Whose list it is, for a member's own list. */
  owner?: string;
}

export interface ListStorage {
  getAllKeys(): Promise<readonly string[]>;
  multiGet(keys: readonly string[]): Promise<readonly (readonly [string, string | null])[]>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

export interface SavedListsOptions {
  storage: ListStorage;
  onError: (error: unknown, context: string) => void;
  now?: () => number;
}

export interface SavedLists {
  /** Reads what earlier runs kept, once; never rejects. */
  load(): Promise<void>;
  get(name: SavedListName): SavedList | undefined;
  /** The list's latest answer; written at once when new, later when only changed. */
  put(name: SavedListName, data: readonly unknown[], owner?: string): void;
  drop(name: SavedListName): void;
  /** Writes every change held back (the app is leaving the screen). */
  flush(): Promise<void>;
}

/** Bounds: lists beyond them are evicted, oldest first. Sizes in characters of JSON. */
export const SAVED_LIST_LIMITS = {
  lists: 24,
  totalChars: 2_000_000,
  listChars: 1_000_000,
  /** A list fetched longer ago than this can no longer be one of the days offered. */
  maxAgeMs: 7 * 24 * 60 * 60_000,
  /**
   * A list that changes (live scores, moving prices) is rewritten at most this
   * often; in between the change waits in memory until the app leaves the screen.
   */
  rewriteAfterMs: 10 * 60_000,
} as const;

const DAY = /^\d{4}-\d{2}-\d{2}$/;

// Bangkok keeps UTC+7 all year.
const BANGKOK_OFFSET_MS = 7 * 60 * 60_000;
const DAY_MS = 24 * 60 * 60_000;

/** The calendar day in Bangkok `offset` days from `now`, as "YYYY-MM-DD". */
export function bangkokDay(offset = 0, now = Date.now()): string {
  return new Date(now + BANGKOK_OFFSET_MS + offset * DAY_MS).toISOString().slice(0, 10);
}
const withId = (value: unknown) => isRecord(value) && isId(value.id);

interface Rule {
  /** The list is one of a calendar day. */
  byDay: boolean;
  /** What each element must be; others are left out. */
  each: (value: unknown) => boolean;
  /** The list belongs to a member. */
  owned: boolean;
}

const RULES: Record<string, Rule> = {
  home: { byDay: true, each: isRecord, owned: false },
  fixtures: { byDay: true, each: isRecord, owned: false },
  live: { byDay: false, each: isRecord, owned: false },
  analysis: { byDay: true, each: isRecord, owned: false },
  inbox: { byDay: false, each: withId, owned: true },
};

function ruleOf(name: string): Rule | undefined {
  const [kind, day, ...rest] = name.split(':');
  const rule = Object.hasOwn(RULES, kind) ? RULES[kind] : undefined;
  if (!rule || rest.length > 0) return undefined;
  // A missing day reads as "undefined", which is no day.
  if (rule.byDay ? !DAY.test(String(day)) : day !== undefined) return undefined;
  return rule;
}

interface Entry {
  savedAt: number;
  owner?: string;
  /** The list as JSON: compared to tell a change, parsed when read. */
  text: string;
  /** When the device last got this list; null before it ever did. */
  writtenAt: number | null;
}

/** A stored list as it can be read back, or undefined when anything in it is wrong. */
function revive(name: string, stored: string | null, oldest: number): Entry | undefined {
  const rule = ruleOf(name);
  if (!rule || stored === null) return undefined;
  let value: unknown;
  try {
    value = JSON.parse(stored);
  } catch {
    // Not JSON: refused below, as not a record.
  }
  if (!isRecord(value) || !Array.isArray(value.data)) return undefined;
  const { savedAt, owner } = value;
  if (typeof savedAt !== 'number' || !Number.isFinite(savedAt) || savedAt < oldest) {
    return undefined;
  }
  if (rule.owned ? typeof owner !== 'string' || owner === '' : owner !== undefined) {
    return undefined;
  }
  const text = JSON.stringify(value.data.filter(rule.each));
  return { savedAt, owner: rule.owned ? (owner as string) : undefined, text, writtenAt: savedAt };
}

function storedText({ savedAt, owner, text }: Entry): string {
  const ownerPart = owner === undefined ? '' : `,"owner":${JSON.stringify(owner)}`;
  return `{"savedAt":${savedAt}${ownerPart},"data":${text}}`;
}

export function createSavedLists({
  storage,
  onError,
  now = Date.now,
}: SavedListsOptions): SavedLists {
  const entries = new Map<string, Entry>();
  const held = new Map<string, ReturnType<typeof setTimeout>>();
  // Dropped before the stored copies were read: those must not come back.
  const dropped = new Set<string>();
  let loading: Promise<void> | undefined;

  const remove = (name: string) => {
    entries.delete(name);
    release(name);
    storage
      .removeItem(SAVED_LIST_PREFIX + name)
      .catch((error) => onError(error, 'drop saved list'));
  };

  function release(name: string) {
    clearTimeout(held.get(name));
    held.delete(name);
  }

  async function write(name: string) {
    release(name);
    const entry = entries.get(name);
    if (!entry) return;
    entry.writtenAt = now();
    try {
      await storage.setItem(SAVED_LIST_PREFIX + name, storedText(entry));
    } catch (error) {
      onError(error, 'save list');
    }
  }

  function hold(name: string, writtenAt: number) {
    if (held.has(name)) return;
    const wait = Math.max(0, writtenAt + SAVED_LIST_LIMITS.rewriteAfterMs - now());
    held.set(
      name,
      setTimeout(() => void write(name), wait),
    );
  }

  /** Oldest first, beyond the bounds; `keep` (the list just fetched) stays. */
  function evict(keep?: string) {
    let total = 0;
    entries.forEach((entry) => (total += entry.text.length));
    const byAge = [...entries.entries()]
      .filter(([name]) => name !== keep)
      .sort(([, a], [, b]) => a.savedAt - b.savedAt);
    for (const [name, entry] of byAge) {
      if (entries.size <= SAVED_LIST_LIMITS.lists && total <= SAVED_LIST_LIMITS.totalChars) break;
      total -= entry.text.length;
      remove(name);
    }
  }

  async function read() {
    let pairs: readonly (readonly [string, string | null])[];
    try {
      const keys = (await storage.getAllKeys()).filter((key) => key.startsWith(SAVED_LIST_PREFIX));
      pairs = await storage.multiGet(keys);
    } catch (error) {
      onError(error, 'read saved lists');
      return;
    }
    const oldest = now() - SAVED_LIST_LIMITS.maxAgeMs;
    for (const [key, stored] of pairs) {
      const name = key.slice(SAVED_LIST_PREFIX.length);
      // A list fetched while this one was read is newer than what was stored.
      if (entries.has(name)) continue;
      if (dropped.has(name)) {
        remove(name);
        continue;
      }
      const entry = revive(name, stored, oldest);
      // A damaged or stale list costs nothing but itself.
      if (entry) entries.set(name, entry);
      else remove(name);
    }
    evict();
  }

  return {
    load() {
      loading ??= read();
      return loading;
    },

    get(name) {
      const entry = entries.get(name);
      if (!entry) return undefined;
      return { savedAt: entry.savedAt, owner: entry.owner, data: JSON.parse(entry.text) };
    },

    put(name, data, owner) {
      let text: string;
      try {
        text = JSON.stringify(data);
      } catch (error) {
        onError(error, 'save list');
        return;
      }
      const at = now();
      const last = entries.get(name);
      if (last && last.text === text && last.owner === owner) {
        // The same list again: only the time it was confirmed moves, in memory.
        last.savedAt = at;
        return;
      }
      if (text.length > SAVED_LIST_LIMITS.listChars) return;
      dropped.delete(name);
      const writtenAt = last?.owner === owner ? (last?.writtenAt ?? null) : null;
      entries.set(name, { savedAt: at, owner, text, writtenAt });
      evict(name);
      if (writtenAt === null || at - writtenAt >= SAVED_LIST_LIMITS.rewriteAfterMs) {
        void write(name);
      } else {
        hold(name, writtenAt);
      }
    },

    drop(name) {
      dropped.add(name);
      remove(name);
    },

    async flush() {
      await Promise.all([...held.keys()].map(write));
    },
  };
}

/** Lists for a build without storage (tests of screens that do not care): nothing kept. */
export const NO_SAVED_LISTS: SavedLists = {
  load: () => Promise.resolve(),
  get: () => undefined,
  put: () => {},
  drop: () => {},
  flush: () => Promise.resolve(),
};

/**
 * Who owns a member's list, without keeping the member's token itself: a short
 * digest of it (53 bits of a non-reversible mix), enough to tell members apart.
 */
export function ownerOf(token: string): string {
  let h1 = 0xdeadbeef;
  let h2 = 0x41c6ce57;
  for (let i = 0; i < token.length; i += 1) {
    const code = token.charCodeAt(i);
    h1 = Math.imul(h1 ^ code, 2654435761);
    h2 = Math.imul(h2 ^ code, 1597334677);
  }
  h1 = Math.imul(h1 ^ (h1 >>> 16), 2246822507) ^ Math.imul(h2 ^ (h2 >>> 13), 3266489909);
  h2 = Math.imul(h2 ^ (h2 >>> 16), 2246822507) ^ Math.imul(h1 ^ (h1 >>> 13), 3266489909);
  return (4294967296 * (2097151 & h2) + (h1 >>> 0)).toString(36);
}

interface MemberStore {
  getState(): { auth: { token: string | null } };
  subscribe(listener: () => void): () => void;
}

/** The inbox kept for a member goes with the member: at sign-out, or when the session ends. */
export function dropInboxWhenMemberLeaves(store: MemberStore, lists: SavedLists): () => void {
  let token = store.getState().auth.token;
  return store.subscribe(() => {
    const next = store.getState().auth.token;
    if (next === token) return;
    if (token !== null) lists.drop('inbox');
    token = next;
  });
}
