import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { Text } from 'react-native';

import type { ActionResult } from '@/api';
import { MATCH_GROUPS } from '@/store/keepUnchanged';
import { bangkokDay, createSavedLists, SAVED_LIST_PREFIX } from '@/store/saved/lists';

import { fakeCrashReporter, fakeNetwork } from '@test/fakes';
import { memoryStorage } from '@test/fakes/storage';
import { act, renderScreen, waitFor } from '@test/render';

import { onFirstViewDrawn } from './firstView';
import { useDayList, type DayListOptions } from './useDayList';
import { RETRY_WAITS_MS } from '../offline/useRecovery';

type Day = 'today' | 'yesterday';
interface Group {
  league: { name: string };
  match: { id: number }[];
}
type Answer = ActionResult<{ data: Group[] }>;

const savedAs = (day: Day) => `home:${bangkokDay(day === 'today' ? 0 : -1)}` as const;
const keyOf = (day: Day) => `${SAVED_LIST_PREFIX}${savedAs(day)}`;

const groupOf = (...ids: number[]): Group[] => [
  { league: { name: 'ไทยลีก' }, match: ids.map((id) => ({ id })) },
];
const answered = (...ids: number[]): Answer => ({ status: true, data: groupOf(...ids) });
const refused: Answer = { status: false, error: 'ระบบขัดข้อง', code: 500 };
const unanswered: Answer = { status: false, error: 'Network Error', unanswered: true };

/** A fetch the test answers by hand, in any order. */
function handFetch() {
  const asked: { day: Day; answer: (result: Answer) => Promise<void> }[] = [];
  const fetchDay = jest.fn(
    (day: Day) =>
      new Promise<Answer>((resolve) => {
        asked.push({ day, answer: (result) => act(async () => resolve(result)) });
      }),
  );
  return { fetchDay, asked, days: () => asked.map((fetch) => fetch.day) };
}

type List = ReturnType<typeof useDayList<Day, Group>>;

async function renderDayList(
  options: Partial<DayListOptions<Day, Group>> & Pick<DayListOptions<Day, Group>, 'fetchDay'>,
  saved: Record<string, string> = {},
) {
  const device = memoryStorage(saved);
  const savedLists = createSavedLists({ storage: device.storage, onError: () => {} });
  await savedLists.load();
  const view: {
    list?: List;
    leave?: () => void;
    back?: () => void;
    setKey?: (key: unknown) => void;
    keysAsked: unknown[];
  } = { keysAsked: [] };
  function Probe() {
    const navigation = useNavigation();
    const [refetchKey, setKey] = useState(options.refetchKey);
    view.setKey = setKey;
    view.list = useDayList<Day, Group>({
      firstDay: () => 'today',
      loading: 'eachFetch',
      ...options,
      refetchKey,
      // A new function at each showing, as a screen's own would be: the latest one fetches.
      fetchDay: (day) => {
        view.keysAsked.push(refetchKey);
        return options.fetchDay(day);
      },
    });
    view.leave = () => navigation.navigate('Other' as never);
    view.back = () => navigation.navigate('Test' as never);
    return <Text>{view.list.date}</Text>;
  }
  const rendered = renderScreen(Probe, { stubs: ['Other'], savedLists });
  const list = () => view.list as List;
  const ids = () => list().fetched.flatMap((group) => group.match.map((match) => match.id));
  return { ...rendered, device, view, list, ids };
}

/** An answer is kept once the thread has a quiet moment. */
const quietMoment = () => act(() => jest.advanceTimersByTimeAsync(0));

const SAVED_AT = Date.now() - 45 * 60_000;
const kept = (savedAt: number, ...ids: number[]) =>
  JSON.stringify({ savedAt, data: groupOf(...ids) });

describe('useDayList', () => {
  // A kept list's next write waits on a timer.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('shows the first answer, when it came, and keeps it on the device under its day', async () => {
    const { fetchDay, asked } = handFetch();
    const { list, ids, device } = await renderDayList({
      fetchDay,
      savedAs,
    });
    expect([list().loading, list().refreshing, list().answeredAt]).toEqual([true, true, null]);
    // The first of this file's lists is the app's first view: its answer, not a later one, draws it.
    const drawn = jest.fn();
    onFirstViewDrawn(drawn);
    act(() => void list().fetchQuietly());
    await asked[1].answer(answered(1, 2));
    expect(drawn).not.toHaveBeenCalled();
    const before = Date.now();
    await asked[0].answer(answered(1, 2));
    expect(drawn).toHaveBeenCalledTimes(1);
    expect(ids()).toEqual([1, 2]);
    expect([list().loading, list().refreshing]).toEqual([false, false]);
    expect(list().answeredAt).toBeGreaterThanOrEqual(before);
    await waitFor(() => expect(device.writes.map((write) => write.key)).toEqual([keyOf('today')]));
  });

  it("shows the chosen day's kept list at once and fetches that day; a day with none kept shows none", async () => {
    const { fetchDay, asked, days } = handFetch();
    const { list, ids } = await renderDayList(
      { fetchDay, savedAs },
      { [keyOf('today')]: kept(SAVED_AT, 7) },
    );
    expect(ids()).toEqual([7]);
    expect(list().answeredAt).toBe(SAVED_AT);
    await asked[0].answer(answered(1));
    act(() => list().selectDate('yesterday'));
    expect([list().date, ids(), list().answeredAt]).toEqual(['yesterday', [], null]);
    await waitFor(() => expect(days()).toEqual(['today', 'yesterday']));
    await quietMoment();
    act(() => list().selectDate('today'));
    expect(ids()).toEqual([1]);
  });

  it('shows an answer that comes first without waiting for the fetch', async () => {
    const { fetchDay } = handFetch();
    const before = Date.now();
    const { list, ids } = await renderDayList({
      fetchDay,
      firstAnswer: (day) => (day === 'today' ? groupOf(3) : undefined),
    });
    expect(ids()).toEqual([3]);
    expect(list().answeredAt).toBeGreaterThanOrEqual(before);
  });

  it('keeps a late answer for its own day, never showing it under another', async () => {
    const { fetchDay, asked } = handFetch();
    const { list, ids } = await renderDayList({
      fetchDay,
      savedAs,
    });
    await asked[0].answer(answered(1));
    act(() => void list().refresh());
    act(() => list().selectDate('yesterday'));
    await waitFor(() => expect(asked).toHaveLength(3));
    await asked[1].answer(answered(2));
    expect(ids()).toEqual([]);
    await asked[2].answer(answered(9));
    expect(ids()).toEqual([9]);
    await quietMoment();
    act(() => list().selectDate('today'));
    expect(ids()).toEqual([2]);
  });

  it.each<[string, DayListOptions<Day, Group>['loading'], boolean[]]>([
    ['turns loading off at the end of each fetch', 'eachFetch', [true, false, false]],
    ['keeps loading on while any fetch runs', 'anyFetch', [true, true, false]],
  ])('%s', async (_case, loading, seen) => {
    const { fetchDay, asked } = handFetch();
    const { list } = await renderDayList({ fetchDay, loading });
    await asked[0].answer(answered(1));
    act(() => void list().refresh());
    act(() => void list().fetchQuietly());
    const flags = [list().loading];
    await asked[1].answer(answered(1));
    flags.push(list().loading);
    await asked[2].answer(answered(1));
    flags.push(list().loading);
    expect(flags).toEqual(seen);
  });

  it('shows the pull indicator for a pull only, until the pull ends', async () => {
    const { fetchDay, asked } = handFetch();
    const { list } = await renderDayList({ fetchDay });
    await asked[0].answer(answered(1));
    act(() => void list().fetchQuietly());
    expect([list().loading, list().refreshing]).toEqual([true, false]);
    await asked[1].answer(answered(1));
    act(() => void list().refresh());
    act(() => void list().fetchQuietly());
    expect(list().refreshing).toBe(true);
    await asked[3].answer(answered(1));
    expect(list().refreshing).toBe(true);
    await asked[2].answer(answered(1));
    expect(list().refreshing).toBe(false);
  });

  it('keeps the objects of an answer that brings the same again', async () => {
    const { fetchDay, asked } = handFetch();
    const { list } = await renderDayList({ fetchDay, keep: MATCH_GROUPS });
    await asked[0].answer(answered(1, 2));
    const first = list().fetched;
    act(() => void list().refresh());
    await asked[1].answer(answered(1, 2));
    expect(list().fetched).toBe(first);
  });

  it('keeps what was shown when a fetch fails, and tells only a fetch without an answer', async () => {
    const { fetchDay, asked } = handFetch();
    const { list, ids } = await renderDayList({ fetchDay });
    await asked[0].answer(answered(1));
    act(() => void list().refresh());
    await asked[1].answer(unanswered);
    expect([ids(), list().notice.shown]).toEqual([[1], true]);
    act(() => void list().refresh());
    await asked[2].answer(refused);
    expect([ids(), list().notice.shown]).toEqual([[1], false]);
  });

  it('tells nothing of a fetch without an answer for a day no longer chosen', async () => {
    const { fetchDay, asked } = handFetch();
    const { list } = await renderDayList({ fetchDay });
    act(() => list().selectDate('yesterday'));
    await waitFor(() => expect(asked).toHaveLength(2));
    await asked[0].answer(unanswered);
    expect(list().notice.shown).toBe(false);
  });

  it('records a fetch that throws and keeps what was shown', async () => {
    const error = new Error('boom');
    const fetchDay = jest.fn().mockResolvedValueOnce(answered(1)).mockRejectedValueOnce(error);
    const { list, ids } = await renderDayList({ fetchDay });
    await waitFor(() => expect(ids()).toEqual([1]));
    await act(async () => list().refresh());
    expect(fakeCrashReporter.recorded).toEqual([{ error, context: 'fetch day list' }]);
    expect([ids(), list().loading, list().refreshing]).toEqual([[1], false, false]);
  });

  it('fetches again by itself after a fetch without an answer, one fetch at a time', async () => {
    const { fetchDay, asked } = handFetch();
    const { list } = await renderDayList({ fetchDay });
    await asked[0].answer(unanswered);
    expect(list().notice.shown).toBe(true);
    await act(async () => jest.advanceTimersByTime(RETRY_WAITS_MS[0]));
    expect(asked).toHaveLength(2);
    expect(list().refreshing).toBe(false);
    // The connection coming and going while that try is out asks nothing more.
    act(() => fakeNetwork.setConnected(false));
    act(() => fakeNetwork.setConnected(true));
    expect(asked).toHaveLength(2);
    await asked[1].answer(answered(1));
    expect(list().notice.shown).toBe(false);
  });

  it('fetches on each return to the screen, and a day chosen away from it on the return', async () => {
    const { fetchDay, asked, days } = handFetch();
    const { view, list } = await renderDayList({ fetchDay });
    await asked[0].answer(answered(1));
    act(() => view.leave?.());
    act(() => list().selectDate('yesterday'));
    expect(days()).toEqual(['today']);
    act(() => view.back?.());
    await waitFor(() => expect(days()).toEqual(['today', 'yesterday']));
  });

  it('fetches again for a new key while in front, and for the same key nothing', async () => {
    const { fetchDay, asked, days } = handFetch();
    const { view } = await renderDayList({ fetchDay, refetchKey: 'a' });
    await asked[0].answer(answered(1));
    act(() => view.setKey?.('a'));
    expect(days()).toEqual(['today']);
    act(() => view.setKey?.('b'));
    expect(days()).toEqual(['today', 'today']);
    expect(view.keysAsked).toEqual(['a', 'b']);
  });
});
