import { isAfter, settle, toDate } from './dateParts';

const latest = new Date(2026, 11, 23, 16, 40);

describe('the date dialog wheels', () => {
  it.each([
    ['a plain day', { year: 1990, month: 4, day: 14 }, { year: 1990, month: 4, day: 14 }],
    ['31 in a month of 30', { year: 2025, month: 10, day: 31 }, { year: 2025, month: 10, day: 30 }],
    [
      '29 February of a common year',
      { year: 2023, month: 1, day: 29 },
      { year: 2023, month: 1, day: 28 },
    ],
    [
      '29 February of a leap year',
      { year: 2024, month: 1, day: 29 },
      { year: 2024, month: 1, day: 29 },
    ],
    ['tomorrow', { year: 2026, month: 11, day: 24 }, { year: 2026, month: 11, day: 23 }],
    ['a later month', { year: 2026, month: 11, day: 1 }, { year: 2026, month: 11, day: 1 }],
    ['next year', { year: 2027, month: 0, day: 1 }, { year: 2026, month: 11, day: 23 }],
  ])('settle %s', (_name, parts, settled) => {
    expect(settle(parts, latest)).toEqual(settled);
  });

  it.each([
    [{ year: 2027 }, true],
    [{ year: 2026, month: 10 }, false],
    [{ year: 2026, month: 11 }, false],
    [{ year: 2026, month: 11, day: 23 }, false],
    [{ year: 2026, month: 11, day: 24 }, true],
    [{ year: 2025, month: 11, day: 31 }, false],
  ])('%j lies after the latest day: %s', (parts, after) => {
    expect(isAfter(parts, latest)).toBe(after);
  });

  it('never confirms a moment past the latest one', () => {
    const from = new Date(2026, 0, 1, 23, 59);
    expect(toDate({ year: 2026, month: 11, day: 23 }, from, latest)).toEqual(latest);
    expect(toDate({ year: 2001, month: 1, day: 3 }, from, latest)).toEqual(
      new Date(2001, 1, 3, 23, 59),
    );
  });
});
