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
