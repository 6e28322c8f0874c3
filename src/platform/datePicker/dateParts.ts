/** A calendar day as the date dialog's three wheels hold it; `month` counts from 0. */
export interface DateParts {
  year: number;
  month: number;
  day: number;
}

export function daysInMonth(year: number, month: number): number {
  return new Date(year, month + 1, 0).getDate();
}

export function partsOf(date: Date): DateParts {
  return { year: date.getFullYear(), month: date.getMonth(), day: date.getDate() };
}

function compare(a: DateParts, b: DateParts): number {
  return a.year - b.year || a.month - b.month || a.day - b.day;
}

/**
 * The day the wheels settle on: a day past the month's end moves back to its
 * last day, and anything after the latest day becomes the latest day.
 */
export function settle(parts: DateParts, latest: Date): DateParts {
  const day = Math.min(parts.day, daysInMonth(parts.year, parts.month));
  const settled = { ...parts, day };
  const max = partsOf(latest);
  return compare(settled, max) > 0 ? max : settled;
}

/** Whether a wheel's entry would lie wholly after the latest day. */
export function isAfter(parts: Partial<DateParts> & { year: number }, latest: Date): boolean {
  const max = partsOf(latest);
  if (parts.year !== max.year) return parts.year > max.year;
  if (parts.month === undefined || parts.month !== max.month) {
    return parts.month !== undefined && parts.month > max.month;
  }
  return parts.day !== undefined && parts.day > max.day;
}

/** The picked day at the time of day the dialog opened with, never past the latest moment. */
export function toDate(parts: DateParts, from: Date, latest: Date): Date {
  const date = new Date(
    parts.year,
    parts.month,
    parts.day,
    from.getHours(),
    from.getMinutes(),
    from.getSeconds(),
  );
  return date.getTime() > latest.getTime() ? new Date(latest.getTime()) : date;
}
