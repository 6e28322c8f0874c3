/*
 * Checks that an unchanged notice causes no further work: the state hook keeps its old object when
 * the content is equal, and the reporting hook calls `report` again only for a new object.
 */
import { act, renderHook } from '@test/render';

import { useNoticeState, useReportNotice } from './noticeState';
import { HIDDEN_NOTICE, type OfflineNoticeProps } from './OfflineNotice';

describe('a notice reported by the part of a screen that fetches', () => {
  it('changes the screen state only when what the notice says changes', () => {
    const { result } = renderHook(() => useNoticeState());
    const [first, report] = result.current;
    expect(first).toBe(HIDDEN_NOTICE);

    // Each step starts from the state the one before it left. The objects are all new, so `kept`
    // means equal content was recognised, not the same object.
    const steps: [OfflineNoticeProps, 'kept' | 'changed'][] = [
      [{ shown: false, fetchedAt: null }, 'kept'],
      [{ shown: true, fetchedAt: null }, 'changed'],
      [{ shown: true, fetchedAt: null }, 'kept'],
      [{ shown: true, fetchedAt: 1_000 }, 'changed'],
      [{ shown: true, fetchedAt: 1_000 }, 'kept'],
      [{ shown: false, fetchedAt: 1_000 }, 'changed'],
    ];
    for (const [next, outcome] of steps) {
      const before = result.current[0];
      act(() => report(next));
      expect(result.current[0]).toBe(outcome === 'kept' ? before : next);
      // The same `report` throughout, so a part's effect does not run again for it.
      expect(result.current[1]).toBe(report);
    }
  });

  it('tells each new notice of the part, and only new ones', () => {
    const report = jest.fn();
    const shown = { shown: true, fetchedAt: 5 };
    const { rerender } = renderHook(
      ({ notice }: { notice: OfflineNoticeProps }) => useReportNotice(notice, report),
      { initialProps: { notice: HIDDEN_NOTICE } },
    );
    rerender({ notice: HIDDEN_NOTICE });
    rerender({ notice: shown });
    // The first call comes from mounting; the rerender with the same object adds none.
    expect(report.mock.calls).toEqual([[HIDDEN_NOTICE], [shown]]);
  });
});
