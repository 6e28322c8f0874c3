/*
 * Checks when `useRecovery` asks again by itself and what notice it returns. Fake timers stand in
 * for the waits, `fakeNetwork` for the connection and `tellApp` for the app's state, while
 * rerendering with another `failures` plays the caller whose request went unanswered again or was
 * answered. The `retry` passed in is a mock that fetches nothing, so the count of failures moves
 * only when a test rerenders.
 */
import { AppState, type AppStateStatus } from 'react-native';

import { fakeNetwork } from '@test/fakes';
import { act, renderHook } from '@test/render';

import { HIDDEN_NOTICE } from './OfflineNotice';
import { RETRY_WAITS_MS, retryWaitMs, SLOW_RETRY_MS, useRecovery } from './useRecovery';

const MINUTE = 60_000;

describe('retryWaitMs', () => {
  // The slow wait needs both more than three tries and an outage of three minutes: 3 tries after
  // an hour still wait 4 s, and so do 20 tries one millisecond short of three minutes.
  it.each([
    [1, 0, 1_000],
    [2, 0, 2_000],
    [3, 0, 4_000],
    [3, 60 * MINUTE, 4_000],
    [4, 0, 4_000],
    [20, 3 * MINUTE - 1, 4_000],
    [4, 3 * MINUTE, SLOW_RETRY_MS],
    [20, 60 * MINUTE, SLOW_RETRY_MS],
  ])('after %i tries in a row, the first %i ms ago, waits %i ms', (failures, outage, wait) => {
    expect(retryWaitMs(failures, outage)).toBe(wait);
  });
});

interface Props {
  active: boolean;
  failures: number;
  fetchedAt?: number | null;
}

function renderRecovery(props: Props) {
  // Made outside the hook's callback, so every rerender passes the same function and only the
  // other props change.
  const retry = jest.fn();
  const view = renderHook((current: Props) => useRecovery({ ...current, retry }), {
    initialProps: props,
  });
  /** How many times it has asked again after `ms` more. */
  const triesAfter = async (ms: number) => {
    await act(async () => jest.advanceTimersByTime(ms));
    // The total since the hook was mounted, not the tries of these `ms` alone.
    return retry.mock.calls.length;
  };
  return { ...view, retry, triesAfter };
}

/** The app going behind (or coming back to the front), as the system tells it. */
const tellApp = (state: AppStateStatus) =>
  act(() =>
    jest
      .mocked(AppState.addEventListener)
      .mock.calls.forEach(([, listener]) => (listener as (next: AppStateStatus) => void)(state)),
  );

describe('useRecovery', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    // `tellApp` calls every listener recorded on this mock, and a later test reads its first
    // result, so the records of earlier tests must go.
    jest.mocked(AppState.addEventListener).mockClear();
  });
  afterEach(() => jest.useRealTimers());

  it('asks again after each wait while the tries in a row go unanswered', async () => {
    const { rerender, triesAfter } = renderRecovery({ active: true, failures: 1 });
    expect(await triesAfter(RETRY_WAITS_MS[0] - 1)).toBe(0);
    expect(await triesAfter(1)).toBe(1);
    rerender({ active: true, failures: 2 });
    expect(await triesAfter(RETRY_WAITS_MS[1] - 1)).toBe(1);
    expect(await triesAfter(1)).toBe(2);
  });

  it('counts an outage from its first unanswered try, and a new one after an answer', async () => {
    const { rerender, triesAfter } = renderRecovery({ active: true, failures: 1 });
    await triesAfter(10 * MINUTE);
    rerender({ active: true, failures: 4 });
    // The ten minutes above may hold several tries, so the count is taken here and only its growth
    // is checked.
    const tries = await triesAfter(SLOW_RETRY_MS - 1);
    expect(await triesAfter(1)).toBe(tries + 1);

    // With no failures the outage is over, so the ten minutes that follow do not count towards the
    // next one: 4 failures then get the short wait again, not the slow one.
    rerender({ active: true, failures: 0 });
    await triesAfter(10 * MINUTE);
    rerender({ active: true, failures: 4 });
    expect(await triesAfter(RETRY_WAITS_MS[2])).toBe(tries + 2);
  });

  it('asks nothing while nothing failed', async () => {
    const { triesAfter } = renderRecovery({ active: true, failures: 0 });
    expect(await triesAfter(10 * MINUTE)).toBe(0);
  });

  it('waits the whole wait again when the tries change, and asks nothing once gone', async () => {
    const { rerender, unmount, triesAfter } = renderRecovery({ active: true, failures: 1 });
    await triesAfter(RETRY_WAITS_MS[0] - 1);
    rerender({ active: true, failures: 2 });
    // If the first wait went on, its last millisecond would bring a try within this time.
    expect(await triesAfter(RETRY_WAITS_MS[1] - 1)).toBe(0);
    unmount();
    expect(await triesAfter(10 * MINUTE)).toBe(0);
  });

  it.each<[string, (view: ReturnType<typeof renderRecovery>) => unknown]>([
    ['the screen is behind another one', (view) => view.rerender({ active: false, failures: 1 })],
    ['the app is behind', () => tellApp('background')],
    ['the device has no connection', () => act(() => fakeNetwork.setConnected(false))],
  ])('asks nothing while %s', async (_case, leave) => {
    // A failure is pending, so a wait would run out and ask again if the case did not stop it.
    const view = renderRecovery({ active: true, failures: 1 });
    await leave(view);
    expect(await view.triesAfter(10 * MINUTE)).toBe(0);
  });

  it('asks at once when the connection comes back, with or without failures', async () => {
    const { rerender, retry } = renderRecovery({ active: true, failures: 0 });
    act(() => fakeNetwork.setConnected(false));
    act(() => fakeNetwork.setConnected(true));
    // A caller with nothing failed can ignore the call, as the inbox paging does with its `retry`
    // event.
    expect(retry).toHaveBeenCalledTimes(1);

    rerender({ active: false, failures: 1 });
    act(() => fakeNetwork.setConnected(false));
    act(() => fakeNetwork.setConnected(true));
    expect(retry).toHaveBeenCalledTimes(1);
  });

  it('asks at once when the app comes back to the front after a failure, not otherwise', async () => {
    const { rerender, retry } = renderRecovery({ active: true, failures: 0 });
    await tellApp('background');
    await tellApp('active');
    expect(retry).not.toHaveBeenCalled();

    rerender({ active: true, failures: 1 });
    // Told again that it is in front, it has not come back.
    await tellApp('active');
    expect(retry).not.toHaveBeenCalled();
    await tellApp('background');
    // Going from `background` to `inactive` is not yet being in front; only `active` brings the
    // try.
    await tellApp('inactive');
    expect(retry).not.toHaveBeenCalled();
    await tellApp('active');
    expect(retry).toHaveBeenCalledTimes(1);
    // Back in front, the waits go on as before.
    rerender({ active: true, failures: 2 });
    await act(async () => jest.advanceTimersByTime(RETRY_WAITS_MS[1]));
    expect(retry).toHaveBeenCalledTimes(2);
  });

  it('stops listening to the app once gone', () => {
    const { unmount } = renderRecovery({ active: true, failures: 0 });
    const [subscription] = jest.mocked(AppState.addEventListener).mock.results;
    unmount();
    expect(subscription.value.remove).toHaveBeenCalledTimes(1);
  });

  it('shows its notice, with when the data was fetched, while offline or failing', () => {
    const { result, rerender } = renderRecovery({ active: true, failures: 0, fetchedAt: 5 });
    expect(result.current).toBe(HIDDEN_NOTICE);
    rerender({ active: true, failures: 1, fetchedAt: 5 });
    const shown = result.current;
    expect(shown).toEqual({ shown: true, fetchedAt: 5 });
    rerender({ active: false, failures: 2, fetchedAt: 5 });
    // The very same object, although the count went from 1 to 2 and the screen is no longer
    // active: an effect that depends on the notice, as in `useReportNotice`, does not run again.
    expect(result.current).toBe(shown);
    rerender({ active: true, failures: 0, fetchedAt: 7 });
    expect(result.current).toBe(HIDDEN_NOTICE);
    act(() => fakeNetwork.setConnected(false));
    expect(result.current).toEqual({ shown: true, fetchedAt: 7 });
  });
});
