import { memoryStorage } from '@test/fakes/storage';
import { makeTestStore } from '@test/render';

import {
  createSavedLists,
  dropInboxWhenMemberLeaves,
  SAVED_LIST_LIMITS,
  SAVED_LIST_PREFIX,
  type SavedListName,
} from './lists';
import { authActions } from '../auth/slice';

const START = Date.UTC(2026, 4, 10, 5, 0);
const group = (name: string, ids: number[] = [1]) => ({
  league: { name },
  match: ids.map((id) => ({ id })),
});

function setUp(initial: Record<string, string> = {}) {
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
  beforeEach(() => jest.useFakeTimers({ now: START }));
  afterEach(() => jest.useRealTimers());

  it('writes a new list at once under its own key, and the same list again not at all', async () => {
    const { lists, device } = setUp();
    lists.put('home:2026-05-10', [group('ไทยลีก')]);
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
    expect(device.writes).toHaveLength(1);
    // Meanwhile the newest list is the one a screen gets.
    expect(lists.get('live')).toEqual({ savedAt: START + 60_000, data: [group('A', [2])] });

    await lists.flush();
    expect(device.writes).toHaveLength(2);

    lists.put('live', [group('A', [3])]);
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

  it.each<[string, string, string | null]>([
    ['not JSON', 'home:2026-05-09', '{"savedAt":'],
    ['not a record', 'home:2026-05-09', '[1,2]'],
    ['a list that is not a list', 'home:2026-05-09', stored(START, { a: 1 })],
    ['a time that is not a number', 'home:2026-05-09', JSON.stringify({ savedAt: 'x', data: [] })],
    ['a list older than any day offered', 'home:2026-05-01', stored(START - 8 * 86_400_000, [])],
    ['a day that is not a day', 'home:yesterday', stored(START, [])],
    ['a name no list has', 'other', stored(START, [])],
    ['an inbox without its member', 'inbox', stored(START, [{ id: 1 }])],
  ])('a stored list with %s costs nothing but itself', async (_case, name, value) => {
    const good = stored(START, [group('ไทยลีก'), 'not a group', null]);
    const { lists, device, errors } = setUp({
      [`${SAVED_LIST_PREFIX}${name}`]: value ?? '',
      [`${SAVED_LIST_PREFIX}live`]: good,
      root: '{"kept":true}',
    });
    await lists.load();
    expect(lists.get(name as SavedListName)).toBeUndefined();
    expect(device.items.has(`${SAVED_LIST_PREFIX}${name}`)).toBe(false);
    // Elements that are not records are left out of a list that is otherwise sound.
    expect(lists.get('live')?.data).toEqual([group('ไทยลีก')]);
    expect(device.items.get('root')).toBe('{"kept":true}');
    expect(errors).toEqual([]);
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
    expect([...device.items.keys()]).toHaveLength(SAVED_LIST_LIMITS.lists);
  });

  it("drops the member's inbox at sign-out, and when the session ends", async () => {
    const { lists, device } = setUp();
    const store = makeTestStore({ auth: { token: 'member-a' } });
    dropInboxWhenMemberLeaves(store, lists);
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
});
