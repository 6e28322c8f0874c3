// Measures what one save of the store writes and how long it takes, with the inbox
// at its saved bounds: the record a starred match rewrites, the inbox itself, and
// the bounding of an inbox far past them. Writes its figures to BENCH_OUT.
import { configActions } from '@/store/config/slice';
import { matchActions } from '@/store/match/slice';
import { notificationActions } from '@/store/notification/slice';
import { SAVED_INBOX_LIMITS } from '@/store/saved/recordRules';
import { createStateStorage, inboxKeyOf, type KeyValueStorage } from '@/store/saved/recordStorage';
import { scoreActions } from '@/store/score/slice';
import { userActions, type MemberProfile } from '@/store/user/slice';

import { makeMatch } from '@test/factories/match';
import { makeMessage } from '@test/factories/message';
import { makeTestStore } from '@test/render';

import { benchFigures } from './figures';
import { elapsedMs, median } from './measure';

const figures = benchFigures(__filename, {
  saveRecordChars: { label: 'Saved record, inbox at its bounds apart (characters)', unit: 'count' },
  saveRecordMs: { label: 'Save after a star, inbox at its bounds (median of 15)', unit: 'ms' },
  saveInboxChars: { label: 'Saved inbox at its bounds (characters)', unit: 'count' },
  saveInboxMs: {
    label: 'Save after a new inbox page, inbox at its bounds (median of 15)',
    unit: 'ms',
  },
  saveHugeInboxMs: {
    label: 'Save after a new inbox page, 10,000 messages of 1,000 characters (median of 5)',
    unit: 'ms',
  },
});

const KEY = 'persist:root';

function memory() {
  const items = new Map<string, string>();
  const storage: KeyValueStorage = {
    getItem: async (key) => items.get(key) ?? null,
    setItem: async (key, value) => void items.set(key, value),
    removeItem: async (key) => void items.delete(key),
  };
  return { storage, items };
}

// Long messages, so that the characters bound is reached before the count.
const messages = (count: number, body: string) =>
  Array.from({ length: count }, (_, index) => makeMessage({ id: index + 1, body }));

/** A member's store: a profile, 30 favourites, 50 stars, the configuration and `inbox`. */
function memberState(inbox: unknown[]) {
  const store = makeTestStore({ auth: { token: 'member-token' } });
  store.dispatch(
    userActions.onFetchingSuccess({
      data: { username: 'somchai', name: 'สมชาย ใจดี', hobby: 'ดูบอล' } as MemberProfile,
    }),
  );
  store.dispatch(configActions.onFetchSuccess({ data: { announce_text: 'ประกาศ'.repeat(50) } }));
  for (let id = 1; id <= 30; id += 1) {
    store.dispatch(matchActions.subscribeSuccess({ match: makeMatch({ id }) }));
  }
  for (let id = 1; id <= 50; id += 1) store.dispatch(scoreActions.subscribeSuccess({ id }));
  store.dispatch(
    notificationActions.onFetchSuccess({ data: inbox, metadata: { total_unread: 3 } }),
  );
  return store;
}

async function timeSave(
  runs: number,
  next: (store: ReturnType<typeof memberState>) => void,
  inbox: unknown[],
) {
  const times: number[] = [];
  const { storage, items } = memory();
  const saved = createStateStorage({
    storage,
    tokenStore: { getToken: async () => null, setToken: async () => {} },
    onError: () => {},
  });
  const store = memberState(inbox);
  await saved.setItem(KEY, store.getState());
  for (let run = 0; run <= runs; run += 1) {
    next(store);
    const start = process.hrtime.bigint();
    await saved.setItem(KEY, store.getState());
    // The first run warms the caches.
    if (run > 0) times.push(elapsedMs(start));
  }
  return { ms: median(times), items };
}

describe('save benchmarks', () => {
  // 4,000-character bodies: the inbox fills its characters before its count.
  const atBounds = messages(SAVED_INBOX_LIMITS.messages * 2, 'ข'.repeat(4_000));

  it('a star with the inbox at its bounds rewrites the record only', async () => {
    let id = 1_000;
    const { ms, items } = await timeSave(
      15,
      (store) => store.dispatch(scoreActions.subscribeSuccess({ id: (id += 1) })),
      atBounds,
    );
    figures.set('saveRecordMs', ms);
    figures.set('saveRecordChars', items.get(KEY)!.length);
  });

  it('a new inbox page with the inbox at its bounds', async () => {
    const { ms, items } = await timeSave(
      15,
      (store) =>
        store.dispatch(notificationActions.onFetchSuccess({ data: [...atBounds], metadata: null })),
      atBounds,
    );
    figures.set('saveInboxMs', ms);
    figures.set('saveInboxChars', items.get(inboxKeyOf(KEY))!.length);
  });

  it('a new inbox page of 10,000 messages', async () => {
    const huge = messages(10_000, 'ค'.repeat(1_000));
    const { ms } = await timeSave(
      5,
      (store) =>
        store.dispatch(notificationActions.onFetchSuccess({ data: [...huge], metadata: null })),
      huge,
    );
    figures.set('saveHugeInboxMs', ms);
  });
});
