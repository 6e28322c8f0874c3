import { AppState, type AppStateStatus, type NativeEventSubscription } from 'react-native';

import { afterIdle } from './afterIdle';

describe('afterIdle', () => {
  afterEach(() => {
    jest.useRealTimers();
    delete (globalThis as { requestIdleCallback?: unknown }).requestIdleCallback;
  });

  it('runs the work at the next quiet moment, waiting at most two seconds for one', () => {
    const idle = jest.fn();
    globalThis.requestIdleCallback = idle;
    const work = jest.fn();
    afterIdle(work);
    expect(idle).toHaveBeenCalledWith(expect.any(Function), { timeout: 2000 });
    expect(work).not.toHaveBeenCalled();
    idle.mock.calls[0][0]({ didTimeout: false, timeRemaining: () => 10 });
    expect(work).toHaveBeenCalledTimes(1);
  });

  it('runs the work after what is being drawn where there is no idle callback', () => {
    jest.useFakeTimers();
    const work = jest.fn();
    afterIdle(work);
    expect(work).not.toHaveBeenCalled();
    jest.advanceTimersByTime(0);
    expect(work).toHaveBeenCalledTimes(1);
  });
});

describe('afterIdle when the app goes behind', () => {
  let changeTo: (state: AppStateStatus) => void;
  let remove: jest.Mock;
  let idle: jest.Mock;
  const runIdle = (call: number) => idle.mock.calls[call][0]({ didTimeout: false });

  beforeEach(() => {
    remove = jest.fn();
    jest
      .spyOn(AppState, 'addEventListener')
      .mockClear()
      .mockImplementation((_type, listener) => {
        changeTo = listener;
        return { remove } as unknown as NativeEventSubscription;
      });
    idle = jest.fn();
    globalThis.requestIdleCallback = idle;
  });

  afterEach(() => {
    jest.restoreAllMocks();
    delete (globalThis as { requestIdleCallback?: unknown }).requestIdleCallback;
  });

  it('runs what waits when the app leaves the front, and not again at the quiet moment', () => {
    const first = jest.fn();
    const second = jest.fn();
    afterIdle(first);
    afterIdle(second);
    changeTo('active');
    expect(first).not.toHaveBeenCalled();
    changeTo('background');
    expect(first).toHaveBeenCalledTimes(1);
    expect(second).toHaveBeenCalledTimes(1);
    expect(remove).toHaveBeenCalledTimes(1);
    runIdle(0);
    runIdle(1);
    expect(first).toHaveBeenCalledTimes(1);
    expect(second).toHaveBeenCalledTimes(1);
  });

  it('listens for the app leaving only while some work waits', () => {
    const first = jest.fn();
    const second = jest.fn();
    afterIdle(first);
    afterIdle(second);
    expect(AppState.addEventListener).toHaveBeenCalledTimes(1);
    runIdle(0);
    expect(remove).not.toHaveBeenCalled();
    runIdle(1);
    expect(remove).toHaveBeenCalledTimes(1);
    // Once nothing waits, the next work listens anew.
    afterIdle(jest.fn());
    expect(AppState.addEventListener).toHaveBeenCalledTimes(2);
    runIdle(2);
  });
});
