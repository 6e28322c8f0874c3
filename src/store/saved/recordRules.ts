import type { PersistConfig } from 'redux-persist';
import autoMergeLevel2 from 'redux-persist/lib/stateReconciler/autoMergeLevel2';

import { asText, isId, isRecord, TEXT_LIMIT } from '@/shared/records';

import { isMemberToken } from '../auth/memberToken';
import type { RootState } from '../rootReducer';

type Check = (value: unknown) => boolean;

/** How one saved field is read back. */
export type FieldRule =
  /** Kept when the check accepts it, else the initial value. */
  | { kind: 'value'; check: Check }
  /** A list: kept with the elements the check accepts; anything else is the initial list. */
  | { kind: 'list'; each: Check }
  /** A progress flag: a restart has nothing in progress, so it always restores as initial. */
  | { kind: 'transient' };

type SliceRules<S> = { [K in keyof S]-?: FieldRule };
type StateRules = { [K in keyof RootState]: SliceRules<RootState[K]> };

const isText: Check = (value) => typeof value === 'string';
const orNull =
  (check: Check): Check =>
  (value) =>
    value === null || check(value);
const withId: Check = (value) => isRecord(value) && isId(value.id);
const isPendingFavourite: Check = (value) =>
  isRecord(value) && (value.change === 'add' || value.change === 'remove') && withId(value.match);

const value = (check: Check): FieldRule => ({ kind: 'value', check });
const list = (each: Check): FieldRule => ({ kind: 'list', each });
const transient: FieldRule = { kind: 'transient' };

/** What each saved field may hold; everything else is dropped at restore. */
export const rules: StateRules = {
  // A saved token that cannot travel would fail every member call: the member signs in again.
  auth: {
    isSubmitting: transient,
    token: value(orNull(isMemberToken)),
    error: value(orNull(isText)),
  },
  user: {
    isFetching: transient,
    isSubmitting: transient,
    data: value(orNull(isRecord)),
    error: value(orNull(isText)),
  },
  notification: {
    isFetching: transient,
    isFetchingMore: transient,
    data: list(withId),
    metadata: value(orNull(isRecord)),
    fcmToken: value(orNull(isText)),
    error: value(orNull(isText)),
  },
  match: { data: list(isRecord), subscribes: list(withId), pending: list(isPendingFavourite) },
  score: { subscribes: list(isId) },
  config: { data: value(isRecord) },
};

function readSlice(rule: Record<string, FieldRule>, saved: unknown): Record<string, unknown> {
  const slice: Record<string, unknown> = {};
  if (!isRecord(saved)) return slice;
  for (const [field, fieldRule] of Object.entries(rule)) {
    const stored = saved[field];
    if (fieldRule.kind === 'value' && fieldRule.check(stored)) slice[field] = stored;
    if (fieldRule.kind === 'list' && Array.isArray(stored)) {
      slice[field] = stored.filter(fieldRule.each);
    }
  }
  return slice;
}

/**
 * The fields of a saved record that can be read back: each of the type its
 * slice holds. A wrong type, a list element that is not what the list holds, a
 * field no slice has and every progress flag are left out, so they keep their
 * initial values and a damaged record can never reach a screen.
 */
function reviveSaved(saved: unknown): { [K in keyof RootState]?: Partial<RootState[K]> } {
  const source = isRecord(saved) ? saved : {};
  const revived: Record<string, object> = {};
  for (const key of Object.keys(rules) as (keyof RootState)[]) {
    if (key in source)
      revived[key] = readSlice(rules[key] as Record<string, FieldRule>, source[key]);
  }
  return revived;
}

/** The restore's merge: the readable saved fields over the state as it is. */
export function reconcileSaved(
  inbound: unknown,
  original: RootState,
  reduced: RootState,
  config: PersistConfig<RootState>,
): RootState {
  return autoMergeLevel2(reviveSaved(inbound) as RootState, original, reduced, config);
}

/**
 * The saved inbox, kept under its own key: at most this many messages and JSON
 * characters, the oldest (last paged in) dropped first, and no message longer
 * than `messageChars`. The app pages ten at a time; 200 messages are twenty
 * pages, and real ones are a few hundred characters each.
 */
export const SAVED_INBOX_LIMITS = { messages: 200, chars: 500_000, messageChars: 20_000 } as const;

/** The inbox as it is saved: the newest messages that fit the limits, in their order. */
export function boundedInbox(
  messages: readonly unknown[],
  limits: { messages: number; chars: number; messageChars: number } = SAVED_INBOX_LIMITS,
): unknown[] {
  const kept: unknown[] = [];
  let chars = 2;
  for (const message of messages) {
    if (kept.length >= limits.messages) break;
    let size: number;
    try {
      // Throws for what has no JSON form (`undefined`, a function, a loop): left out.
      size = JSON.stringify(message).length;
    } catch {
      continue;
    }
    if (size > limits.messageChars) continue;
    if (chars + size + 1 > limits.chars) break;
    chars += size + 1;
    kept.push(message);
  }
  return kept;
}

/** Lists in a saved record cut for the bounded form: far more than any slice keeps. */
const BOUNDED_LIST = 500;

function boundedValue(value: unknown, depth: number): unknown {
  if (typeof value === 'string') return asText(value, TEXT_LIMIT.paragraph);
  if (Array.isArray(value)) {
    return depth === 0
      ? []
      : value.slice(0, BOUNDED_LIST).map((item) => boundedValue(item, depth - 1));
  }
  if (!isRecord(value)) return value;
  if (depth === 0) return {};
  return Object.fromEntries(
    Object.entries(value).map(([key, field]) => [key, boundedValue(field, depth - 1)]),
  );
}

/**
 * A saved record small enough to be written when the whole one could not be: every
 * text cut to a paragraph, every list to 500 entries, nothing nested past eight
 * levels. Ids, favourites, stars and the session's flags are far within that, so
 * they survive whole.
 */
export function boundedState(state: Record<string, unknown>): Record<string, unknown> {
  return boundedValue(state, 8) as Record<string, unknown>;
}
