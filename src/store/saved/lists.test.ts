/*
 * Runs the saved lists against an in-memory device store, checking when they are written, what is
 * read back, what is evicted and when the inbox goes. The tests of createSavedLists get their
 * lists from setUp, together with the device, the reported errors and a way to move the clock the
 * lists read. That clock and Jest's fake timers are separate: `later` ages a list without firing a
 * held write, and advancing the timers fires one without moving `now`, so some tests move both.
 * The last blocks cover the Bangkok day, the member digest and the lists that keep nothing.
 */
import { memoryStorage } from '@test/fakes/storage';
import { makeTestStore } from '@test/render';

import {
  bangkokDay,
  createSavedLists,
  dropInboxWhenMemberLeaves,
  NO_SAVED_LISTS,
  ownerOf,
  SAVED_LIST_LIMITS,
  SAVED_LIST_PREFIX,
  type SavedListName,
} from './lists';
import { authActions } from '../auth/slice';

/**
 * Noon in Bangkok on 2026-05-10 (05:00 UTC plus seven hours), well away from midnight, so the few
 * seconds or minutes the tests add never change the calendar day.
 */
const START = Date.UTC(2026, 4, 10, 5, 0);
const group = (name: string, ids: number[] = [1]) => ({
  league: { name },
  match: ids.map((id) => ({ id })),
});

function setUp(initial: Record<string, string> = {}) {
  // Local to each call, so lists from two setUps share neither clock nor entries; only what is
  // passed in as `initial` carries over.
  let now = START;
  const device = memoryStorage(initial);
  const errors: string[] = [];
  const lists = createSavedLists({
    storage: device.storage,
    onError: (_error, context) => errors.push(context),
    now: () => now,
  });
  const later = (ms: number) => {
    now += ms;
  };
  return { lists, device, errors, later };
}

const stored = (savedAt: number, data: unknown, owner?: string) =>
  JSON.stringify(owner === undefined ? { savedAt, data } : { savedAt, data, owner });

describe('saved lists', () => {
  // A held write waits in a setTimeout of up to ten minutes. Fake timers must be in place before a
  // test puts anything, or that wait would run in real time.
  beforeEach(() => jest.useFakeTimers({ now: START }));
  afterEach(() => jest.useRealTimers());

  it('writes a new list at once under its own key, and the same list again not at all', async () => {
    const { lists, device } = setUp();
    lists.put('home:2026-05-10', [group('ไทยลีก')]);
    // The text and the owner equal those of the kept entry, so put only moves savedAt in memory
    // and returns before it reaches write or hold.
    lists.put('home:2026-05-10', [group('ไทยลีก')]);
    await jest.runAllTimersAsync();
    expect(device.writes.map((write) => write.key)).toEqual([
      `${SAVED_LIST_PREFIX}home:2026-05-10`,
    ]);
    expect(device.items.has('root')).toBe(false);
  });

  it('holds a change back until the rewrite wait has passed, or until a flush', async () => {
    const { lists, device, later } = setUp();
    lists.put('live', [group('A', [1])]);
    later(60_000);
    lists.put('live', [group('A', [2])]);
    // No await is needed before this count: put calls write, which runs up to storage.setItem
    // before it first yields. The second put came 60,000 ms after that write, short of the 600,000
    // ms wait, so it is only held.
    expect(device.writes).toHaveLength(1);
    // Meanwhile the newest list is the one a screen gets.
    expect(lists.get('live')).toEqual({ savedAt: START + 60_000, data: [group('A', [2])] });

    await lists.flush();
    expect(device.writes).toHaveLength(2);

    lists.put('live', [group('A', [3])]);
    // The flush stamped writtenAt with the current clock, so this change waits the full 600,000 ms
    // and its timer fires exactly at the end of this advance.
    await jest.advanceTimersByTimeAsync(SAVED_LIST_LIMITS.rewriteAfterMs);
    expect(device.writes).toHaveLength(3);
    expect(JSON.parse(device.writes[2].value).data).toEqual([group('A', [3])]);
  });

  it('reads back what an earlier run kept, each list as it was saved', async () => {
    const first = setUp();
    first.lists.put('fixtures:2026-05-09', [group('Serie A')]);
    first.lists.put('inbox', [{ id: 7 }], 'member-a');
    await jest.runAllTimersAsync();

    const next = setUp(Object.fromEntries(first.device.items));
    await next.lists.load();
    // toEqual treats an undefined property as a missing one, so the `owner: undefined` that get
    // returns for a list of everyone passes here.
    expect(next.lists.get('fixtures:2026-05-09')).toEqual({
      savedAt: START,
      data: [group('Serie A')],
    });
    expect(next.lists.get('inbox')).toEqual({
      savedAt: START,
      owner: 'member-a',
      data: [{ id: 7 }],
    });
    expect(next.lists.get('fixtures:2026-05-10')).toBeUndefined();
  });

  // Each row breaks one rule of ruleOf or revive. Some are less plain: the day pattern is anchored
  // at both ends, so an extra digit on either side fails; 1e999 parses to Infinity, which is a
  // number but not a finite one; and a bare `home` has no day, which is tested as the text
  // "undefined".
  it.each<[string, string, string | null]>([
    ['not JSON', 'home:2026-05-09', '{"savedAt":'],
    ['not a record', 'home:2026-05-09', '[1,2]'],
    ['a list that is not a list', 'home:2026-05-09', stored(START, { a: 1 })],
    ['a time that is not a number', 'home:2026-05-09', JSON.stringify({ savedAt: 'x', data: [] })],
    ['a list older than any day offered', 'home:2026-05-01', stored(START - 8 * 86_400_000, [])],
    ['a day that is not a day', 'home:yesterday', stored(START, [])],
    ['a day with more before it', 'home:12026-05-09', stored(START, [])],
    ['a day with more after it', 'home:2026-05-091', stored(START, [])],
    ['a name no list has', 'other', stored(START, [])],
    ['an inbox without its member', 'inbox', stored(START, [{ id: 1 }])],
    ['an inbox of an empty member', 'inbox', stored(START, [{ id: 1 }], '')],
    ['an owner on a list of everyone', 'home:2026-05-09', stored(START, [], 'member-a')],
    ['a day on a list of no day', 'live:2026-05-09', stored(START, [])],
    ['more to its name than a day', 'home:2026-05-09:x', stored(START, [])],
    ['a day list without its day', 'home', stored(START, [])],
    [
      'a time one millisecond too old',
      'home:2026-05-03',
      stored(START - SAVED_LIST_LIMITS.maxAgeMs - 1, []),
    ],
    ['a time that is not finite', 'home:2026-05-08', '{"savedAt":1e999,"data":[]}'],
  ])('a stored list with %s costs nothing but itself', async (_case, name, value) => {
    const good = stored(START, [group('ไทยลีก'), 'not a group', null]);
    const { lists, device, errors } = setUp({
      [`${SAVED_LIST_PREFIX}${name}`]: value ?? '',
      [`${SAVED_LIST_PREFIX}live`]: good,
      root: '{"kept":true}',
    });
    await lists.load();
    expect(lists.get(name as SavedListName)).toBeUndefined();
    // A refused copy is also removed from the device, so it is not read and refused again at every
    // start.
    expect(device.items.has(`${SAVED_LIST_PREFIX}${name}`)).toBe(false);
    // Elements that are not records are left out of a list that is otherwise sound.
    expect(lists.get('live')?.data).toEqual([group('ไทยลีก')]);
    expect(device.items.get('root')).toBe('{"kept":true}');
    // Refusing a damaged copy is normal work: the JSON error is swallowed in revive, and onError
    // is left for failures of the storage or of turning a list into text.
    expect(errors).toEqual([]);
  });

  it('reads back a list as old as the oldest day offered, and an inbox with the messages it can list', async () => {
    // revive refuses only savedAt < oldest, so a list exactly seven days old (604,800,000 ms)
    // still passes, while the row above that is one millisecond older does not.
    const oldest = START - SAVED_LIST_LIMITS.maxAgeMs;
    const { lists } = setUp({
      [`${SAVED_LIST_PREFIX}home:2026-05-03`]: stored(oldest, [group('ไทยลีก')]),
      [`${SAVED_LIST_PREFIX}inbox`]: stored(START, [{ id: 1 }, { id: '' }, 3, { id: 'b' }], 'm'),
    });
    await lists.load();
    expect(lists.get('home:2026-05-03')).toEqual({ savedAt: oldest, data: [group('ไทยลีก')] });
    // 3 is no record and the empty id is refused, so both are left out, while number and text ids
    // pass. The inbox alone asks for an id; the other lists take any record.
    expect(lists.get('inbox')?.data).toEqual([{ id: 1 }, { id: 'b' }]);
  });

  it('never brings back a list dropped before the stored ones were read', async () => {
    const { lists, device } = setUp({ [`${SAVED_LIST_PREFIX}inbox`]: stored(START, [], 'm') });
    // drop notes the name in `dropped` as well as asking for the removal, so a later read refuses
    // the copy even if the device still lists it.
    lists.drop('inbox');
    await lists.load();
    expect(lists.get('inbox')).toBeUndefined();
    expect(device.items.has(`${SAVED_LIST_PREFIX}inbox`)).toBe(false);
  });

  it('keeps a list fetched while the stored ones are read over its stored copy', async () => {
    const { lists, device } = setUp({
      [`${SAVED_LIST_PREFIX}live`]: stored(START - 1000, [group('เก่า')]),
    });
    // The fresh list's write lands after the stored copies were read.
    const { setItem } = device.storage;
    device.storage.setItem = (key, value) =>
      new Promise((resolve) => setTimeout(() => resolve(setItem(key, value)), 1000));
    const loading = lists.load();
    // load has only got as far as its first await, so this entry is in memory before the stored
    // pairs are gone through. The read then skips `live` instead of putting the older copy over
    // it.
    lists.put('live', [group('ใหม่')]);
    await loading;
    expect(lists.get('live')?.data).toEqual([group('ใหม่')]);
    // Awaiting the load moves no timers, so the delayed write is still pending until here; only
    // now can the device hold the new text.
    await jest.runAllTimersAsync();
    expect(JSON.parse(device.items.get(`${SAVED_LIST_PREFIX}live`)!).data).toEqual([group('ใหม่')]);
  });

  it('never brings back a dropped list the device could not yet remove', async () => {
    const { lists, device, errors } = setUp({
      [`${SAVED_LIST_PREFIX}inbox`]: stored(START, [{ id: 1 }], 'm'),
    });
    device.storage.removeItem = () => Promise.reject(new Error('locked'));
    lists.drop('inbox');
    await lists.load();
    expect(lists.get('inbox')).toBeUndefined();
    // One report is from the removal drop asked for, the other from load, which finds the copy
    // still there, sees its name among the dropped and tries the removal again.
    expect(errors).toEqual(['drop saved list', 'drop saved list']);
  });

  it("reads only its own keys, whatever another key's end looks like", async () => {
    // As long as the prefix, and ending in a list's name.
    const foreign = `${'x'.repeat(SAVED_LIST_PREFIX.length)}live`;
    // Cutting the ten characters of the prefix off this key would leave `live`, with sound
    // content. Only the startsWith filter, applied before the cut, keeps it from being revived or
    // removed.
    const { lists, device } = setUp({ [foreign]: stored(START, [group('A')]) });
    await lists.load();
    expect(lists.get('live')).toBeUndefined();
    expect(device.items.has(foreign)).toBe(true);
  });

  it('reads the stored lists once, however often it is asked', async () => {
    const { lists, device } = setUp();
    const reads = jest.spyOn(device.storage, 'getAllKeys');
    // The first call stores its promise before anything is awaited, so the second gets the same
    // one, and the later call gets it already settled.
    await Promise.all([lists.load(), lists.load()]);
    await lists.load();
    expect(reads).toHaveBeenCalledTimes(1);
  });

  it('moves only the time a list was confirmed when the same list comes again', async () => {
    const { lists, device, later } = setUp();
    lists.put('live', [group('A')]);
    later(5000);
    lists.put('live', [group('A')]);
    expect(lists.get('live')?.savedAt).toBe(START + 5000);
    await jest.runAllTimersAsync();
    expect(device.writes).toHaveLength(1);
    // The device keeps the time of its last write while memory has moved on by 5,000 ms.
    // Confirming an unchanged list costs no write, at the price of an older time after a restart.
    expect(JSON.parse(device.writes[0].value).savedAt).toBe(START);
  });

  it('writes a change at once when exactly the wait has passed since the last write', () => {
    const { lists, device, later } = setUp();
    lists.put('live', [group('A', [1])]);
    later(SAVED_LIST_LIMITS.rewriteAfterMs);
    lists.put('live', [group('A', [2])]);
    // The comparison is >=, so at exactly 600,000 ms the change is written inside put and no timer
    // is set.
    expect(device.writes).toHaveLength(2);
  });

  it('holds changes within the wait for one write, which a flush takes', async () => {
    const { lists, device, later } = setUp();
    lists.put('live', [group('A', [1])]);
    later(60_000);
    lists.put('live', [group('A', [2])]);
    later(60_000);
    // A timer is already waiting for `live`, so hold returns early. The write takes whatever entry
    // is current when it runs, which is why the middle version never reaches the device; the flush
    // also clears the timer, so nothing is written twice.
    lists.put('live', [group('A', [3])]);
    await lists.flush();
    await jest.runAllTimersAsync();
    expect(device.writes.map((write) => JSON.parse(write.value).data)).toEqual([
      [group('A', [1])],
      [group('A', [3])],
    ]);
  });

  it('holds a change after a held write back for a wait of its own', async () => {
    const { lists, device, later } = setUp();
    lists.put('live', [group('A', [1])]);
    later(60_000);
    lists.put('live', [group('A', [2])]);
    later(SAVED_LIST_LIMITS.rewriteAfterMs - 60_000);
    // The held timer was set for 600,000 - 60,000 = 540,000 ms, so it fires within this advance
    // and stamps writtenAt with START + 600,000. It also leaves `held`; if it stayed there, hold
    // would ignore the next change and that would never be written.
    await jest.advanceTimersByTimeAsync(SAVED_LIST_LIMITS.rewriteAfterMs);
    expect(device.writes).toHaveLength(2);
    later(60_000);
    lists.put('live', [group('A', [3])]);
    later(SAVED_LIST_LIMITS.rewriteAfterMs);
    await jest.advanceTimersByTimeAsync(SAVED_LIST_LIMITS.rewriteAfterMs);
    expect(device.writes).toHaveLength(3);
    expect(JSON.parse(device.writes[2].value).data).toEqual([group('A', [3])]);
  });

  it('rewrites a changed list when the wait since its last write is over, not later', async () => {
    const { lists, device, later } = setUp();
    lists.put('live', [group('A', [1])]);
    later(60_000);
    jest.advanceTimersByTime(60_000);
    lists.put('live', [group('A', [2])]);
    // Both clocks stand at 60,000 ms when the change comes, so its wait is 540,000 ms. After
    // 539,999 nothing may be written, and one more millisecond must do it; a wait counted from the
    // change itself would be a minute late.
    await jest.advanceTimersByTimeAsync(SAVED_LIST_LIMITS.rewriteAfterMs - 60_000 - 1);
    expect(device.writes).toHaveLength(1);
    await jest.advanceTimersByTimeAsync(1);
    expect(device.writes).toHaveLength(2);
  });

  it("writes another member's inbox at once, even within the wait", async () => {
    const { lists, device, later } = setUp();
    lists.put('inbox', [{ id: 1 }], 'member-a');
    later(1000);
    // The text is the same, but another owner makes it a new list with no earlier write, so the
    // wait does not apply. Both inboxes share one key, and holding this back would leave
    // member-a's messages on the device under it.
    lists.put('inbox', [{ id: 1 }], 'member-b');
    await Promise.resolve();
    expect(device.writes.map((write) => JSON.parse(write.value).owner)).toEqual([
      'member-a',
      'member-b',
    ]);
    expect(lists.get('inbox')).toEqual({
      savedAt: START + 1000,
      owner: 'member-b',
      data: [{ id: 1 }],
    });
  });

  it.each([
    ['exactly its bound', SAVED_LIST_LIMITS.listChars, true],
    ['one character past its bound', SAVED_LIST_LIMITS.listChars + 1, false],
  ])('keeps a list of %s', async (_case, chars, kept) => {
    const { lists, device } = setUp();
    // `["…"]`: four characters around the text.
    lists.put('live', ['x'.repeat(chars - 4)]);
    await jest.runAllTimersAsync();
    // A list over its bound is turned away before entries is touched, so it is neither shown from
    // memory nor written.
    expect(lists.get('live') !== undefined).toBe(kept);
    expect(device.writes).toHaveLength(kept ? 1 : 0);
  });

  it('evicts the oldest lists once all of them together pass their bound', async () => {
    const { lists, later } = setUp();
    const twoFifths = 'x'.repeat(SAVED_LIST_LIMITS.totalChars * 0.4);
    lists.put('home:2026-05-09', [twoFifths]);
    later(1000);
    lists.put('home:2026-05-10', [twoFifths]);
    later(1000);
    expect(lists.get('home:2026-05-09')).toBeDefined();
    // Each text is 800,004 characters. Two come to 1,600,008 and fit in 2,000,000; the third makes
    // 2,400,012, and dropping the oldest alone brings the total back under, so eviction stops
    // there.
    lists.put('live', [twoFifths]);
    expect(lists.get('home:2026-05-09')).toBeUndefined();
    expect(lists.get('home:2026-05-10')).toBeDefined();
    expect(lists.get('live')).toBeDefined();
  });

  it('keeps lists that together fill their bound exactly', () => {
    const { lists, later } = setUp();
    // Less the four characters of JSON around it, each text is 1,000,000 long: the most one list
    // may have, and together exactly the total, which evict accepts.
    const half = 'x'.repeat(SAVED_LIST_LIMITS.totalChars / 2 - 4);
    lists.put('home:2026-05-09', [half]);
    later(1000);
    lists.put('home:2026-05-10', [half]);
    expect(lists.get('home:2026-05-09')).toBeDefined();
  });

  it('never evicts the list just fetched, even beside lists saved at the same moment', () => {
    const { lists } = setUp();
    const chars = (share: number) => 'x'.repeat(SAVED_LIST_LIMITS.totalChars * share);
    lists.put('home:2026-05-09', [chars(0.3)]);
    lists.put('home:2026-05-10', [chars(0.3)]);
    lists.put('live', [chars(0.3)]);
    // The total becomes 900,004 + 2 × 600,004 = 2,100,012, so one list must go. All were saved at
    // the same moment and this one still comes first in the map, so without `keep` it would be the
    // one evicted.
    lists.put('home:2026-05-09', [chars(0.45)]);
    expect(lists.get('home:2026-05-09')?.data).toEqual([chars(0.45)]);
    expect(lists.get('home:2026-05-10')).toBeUndefined();
    expect(lists.get('live')).toBeDefined();
  });

  it('evicts by the time a list was last fetched, not by when it was first kept', () => {
    const { lists, later } = setUp();
    const days = Array.from(
      { length: SAVED_LIST_LIMITS.lists },
      (_, index) => `analysis:2026-04-${String(index + 1).padStart(2, '0')}` as SavedListName,
    );
    for (const day of days) {
      lists.put(day, [group(day)]);
      later(1000);
    }
    // Setting an existing key leaves its place in the map unchanged, so this list is still first
    // in order but now has the newest savedAt. When `live` becomes the 25th list, sorting by
    // savedAt makes the second day the one to go.
    lists.put(days[0], [group('ใหม่')]);
    later(1000);
    lists.put('live', [group('A')]);
    expect(lists.get(days[0])).toBeDefined();
    expect(lists.get(days[1])).toBeUndefined();
  });

  it('reports a list it cannot write, read as text, or drop, and keeps going', async () => {
    const { lists, device, errors } = setUp();
    device.storage.setItem = () => Promise.reject(new Error('full'));
    device.storage.removeItem = () => Promise.reject(new Error('locked'));
    const circular: unknown[] = [];
    circular.push(circular);
    lists.put('live', [group('A')]);
    lists.put('home:2026-05-10', circular);
    lists.drop('live');
    await jest.runAllTimersAsync();
    // Sorted because the order is not the order of the calls: the circular list fails inside put
    // itself, while the rejected write and removal are reported only afterwards.
    expect(errors.sort()).toEqual(['drop saved list', 'save list', 'save list']);
    expect(lists.get('home:2026-05-10')).toBeUndefined();
  });

  it('opens with nothing saved when the device store cannot be read', async () => {
    const { lists, device, errors } = setUp();
    device.storage.getAllKeys = () => Promise.reject(new Error('disk'));
    await expect(lists.load()).resolves.toBeUndefined();
    expect(lists.get('live')).toBeUndefined();
    expect(errors).toEqual(['read saved lists']);
  });

  it('keeps at most its bound of lists, evicting the oldest', async () => {
    const { lists, device, later } = setUp();
    const days = Array.from(
      { length: SAVED_LIST_LIMITS.lists + 2 },
      (_, index) => `analysis:2026-04-${String(index + 1).padStart(2, '0')}` as SavedListName,
    );
    for (const day of days) {
      lists.put(day, [group(day)]);
      later(1000);
    }
    await jest.runAllTimersAsync();
    expect(lists.get(days[0])).toBeUndefined();
    expect(lists.get(days[1])).toBeUndefined();
    expect(lists.get(days[2])).toBeDefined();
    // 26 lists were put, and each eviction removes the stored copy along with the entry, so the
    // device ends with the same 24.
    expect([...device.items.keys()]).toHaveLength(SAVED_LIST_LIMITS.lists);
  });

  it("drops the member's inbox at sign-out, and when the session ends", async () => {
    const { lists, device } = setUp();
    const store = makeTestStore({ auth: { token: 'member-a' } });
    dropInboxWhenMemberLeaves(store, lists);
    // The owner given here need not match the token: the listener watches only the token and drops
    // whatever inbox is kept when it changes.
    lists.put('inbox', [{ id: 1 }], 'a');
    lists.put('live', [group('A')]);
    store.dispatch(authActions.onLogoutSuccess());
    await jest.runAllTimersAsync();
    expect(lists.get('inbox')).toBeUndefined();
    expect(device.items.has(`${SAVED_LIST_PREFIX}inbox`)).toBe(false);
    expect(lists.get('live')).toBeDefined();

    store.dispatch(authActions.onLoginSuccess({ token: 'member-b' }));
    lists.put('inbox', [{ id: 2 }], 'b');
    store.dispatch(authActions.sessionExpried());
    expect(lists.get('inbox')).toBeUndefined();
  });

  it("keeps the member's inbox through other changes of the store, and at sign-in", () => {
    const { lists } = setUp();
    const store = makeTestStore({ auth: { token: null } });
    dropInboxWhenMemberLeaves(store, lists);
    lists.put('inbox', [{ id: 1 }], 'a');
    // The token changes here, but from null, so there was no member whose inbox had to go. The
    // listener only remembers the new token.
    store.dispatch(authActions.onLoginSuccess({ token: 'member-a' }));
    store.dispatch(authActions.hasError({ error: 'ลองอีกครั้ง' }));
    expect(lists.get('inbox')).toBeDefined();
  });
});

// Seven hours are added before the UTC date is cut out, so the day turns at 17:00 UTC. The offset
// counts from the Bangkok day: 17:00 UTC on the 10th is already the 11th there, and -1 gives the
// 10th.
describe('bangkokDay', () => {
  it.each([
    ['the last moment of a Bangkok day', Date.UTC(2026, 4, 10, 16, 59, 59, 999), 0, '2026-05-10'],
    ['the first moment of the next', Date.UTC(2026, 4, 10, 17), 0, '2026-05-11'],
    ['the day before', Date.UTC(2026, 4, 10, 17), -1, '2026-05-10'],
    ['the day after', Date.UTC(2026, 4, 10, 12), 1, '2026-05-11'],
  ])('names %s', (_case, now, offset, day) => {
    expect(bangkokDay(offset, now)).toBe(day);
  });
});

describe('ownerOf', () => {
  // The digest joins 21 bits of one half to 32 of the other. These 53 bits fit a number exactly,
  // so the base 36 text loses nothing; any change to a constant, a shift or the order of the
  // mixing changes the names.
  it("names a member's lists as earlier runs saved them, and members apart", () => {
    // Digests saved on devices: a change would orphan every kept inbox.
    expect(['member-a', 'member-b', ''].map(ownerOf)).toEqual([
      '9rpdl8s5k6',
      '27bp7yflha8',
      'wvjl67o803',
    ]);
  });
});

describe('NO_SAVED_LISTS', () => {
  it('keeps nothing', async () => {
    NO_SAVED_LISTS.put('live', [group('A')]);
    NO_SAVED_LISTS.drop('live');
    await expect(NO_SAVED_LISTS.load()).resolves.toBeUndefined();
    await expect(NO_SAVED_LISTS.flush()).resolves.toBeUndefined();
    // The earlier put is what makes this check count: the list was offered and still is not kept.
    expect(NO_SAVED_LISTS.get('live')).toBeUndefined();
  });
});
