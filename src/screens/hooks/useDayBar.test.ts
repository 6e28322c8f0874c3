import type { FilterOption } from '@/widgets/filters/FilterOption';

import { renderHook } from '@test/render';

import { useDayBar } from './useDayBar';

const option = (value: string): FilterOption => ({ key: 'date', title: value, value });

describe('useDayBar', () => {
  it('labels the days once and selects only a day among them, with the latest handler', () => {
    const daysAtStart = jest.fn(() => [option('yesterday'), option('today')]);
    const first = jest.fn();
    const latest = jest.fn();
    const { result, rerender } = renderHook(
      ({ select }: { select: (day: string) => void }) => useDayBar(daysAtStart, select),
      {
        initialProps: { select: first },
      },
    );
    rerender({ select: latest });
    expect(daysAtStart).toHaveBeenCalledTimes(1);
    expect(result.current.days.map((day) => day.value)).toEqual(['yesterday', 'today']);

    for (const value of ['tomorrow', 'Today', '']) result.current.choose(value);
    result.current.choose('today');
    expect(latest.mock.calls).toEqual([['today']]);
    expect(first).not.toHaveBeenCalled();
  });
});
