/*
 * Drives `useEvery` on a fake clock moved by hand and counts the task's calls. The tasks, the
 * connection and the clock carry over from step to step, so the steps depend on their order.
 */
import { fakeNetwork } from '@test/fakes';
import { act, renderHook } from '@test/render';

import { useEvery } from './useEvery';

describe('useEvery', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const after = (ms: number) => act(() => jest.advanceTimersByTime(ms));

  it('runs the latest task at each interval, skips it offline, and stops once gone', () => {
    const first = jest.fn();
    const { rerender, unmount } = renderHook(
      ({ task }: { task: () => void }) => useEvery(1000, task),
      {
        initialProps: { task: first },
      },
    );
    after(999);
    expect(first).not.toHaveBeenCalled();
    after(1);
    expect(first).toHaveBeenCalledTimes(1);

    act(() => fakeNetwork.setConnected(false));
    after(3000);
    expect(first).toHaveBeenCalledTimes(1);
    act(() => fakeNetwork.setConnected(true));

    const next = jest.fn();
    // A new task restarts the effect: the old interval is cleared, and the new one needs a full
    // 1000 ms of its own.
    rerender({ task: next });
    after(1000);
    expect([first.mock.calls.length, next.mock.calls.length]).toEqual([1, 1]);
    unmount();
    after(5000);
    expect(next).toHaveBeenCalledTimes(1);
  });
});
