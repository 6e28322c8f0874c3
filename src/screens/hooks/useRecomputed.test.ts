import { renderHook } from '@test/render';

import { useRecomputed } from './useRecomputed';

const double = jest.fn((list: number[]) => list.map((n) => n * 2));

describe('useRecomputed', () => {
  it('works a value out again only when an input changes', () => {
    const list = [1, 2];
    const { result, rerender } = renderHook(
      ({ input }: { input: number[] }) => useRecomputed([input], double, []),
      {
        initialProps: { input: list },
      },
    );
    const first = result.current;
    rerender({ input: list });
    expect(result.current).toBe(first);
    rerender({ input: [3] });
    expect(result.current).toEqual([6]);
    expect(double).toHaveBeenCalledTimes(2);
  });

  it('keeps the last value when the work fails, and the initial one before there is any', () => {
    const fails = (n: number) => {
      if (n < 0) throw new Error('cannot read');
      return n * 10;
    };
    const { result, rerender } = renderHook(
      ({ n }: { n: number }) => useRecomputed([n], fails, 0),
      {
        initialProps: { n: -1 },
      },
    );
    expect(result.current).toBe(0);
    rerender({ n: 2 });
    expect(result.current).toBe(20);
    rerender({ n: -5 });
    expect(result.current).toBe(20);
  });
});
