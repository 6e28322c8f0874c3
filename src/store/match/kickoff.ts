import dayjs, { type Dayjs } from 'dayjs';

// ISO 8601 date and time, with a "T" or a space; the zone is optional. Parsed by
// hand: engines differ on what `Date` accepts (Hermes is strict about "+07" or a
// space before the time), and an impossible date must not roll over.
const ISO_DATE_TIME =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d+))?)?(Z|[+-]\d{2}(?::?\d{2})?)?)?$/i;

function daysInMonth(year: number, month: number): number {
  return new Date(Date.UTC(year, month, 0)).getUTCDate();
}

/** Minutes east of UTC; null when the offset is out of range. "Z" has no digits: zero. */
function offsetMinutes(zone: string): number | null {
  const digits = zone.slice(1).replace(':', '');
  // An absent part is an empty text, which reads as 0.
  const hours = Number(digits.slice(0, 2));
  const minutes = Number(digits.slice(2));
  if (hours > 23 || minutes > 59) return null;
  return (zone.startsWith('-') ? -1 : 1) * (hours * 60 + minutes);
}

/**
 * Reads a kick-off text; null when it is not an ISO 8601 date-time. A text
 * without a zone offset is the device's local time.
 */
export function parseKickoff(value: unknown): Dayjs | null {
  if (typeof value !== 'string') return null;
  const parts = ISO_DATE_TIME.exec(value.trim());
  if (!parts) return null;
  const [year = 0, month = 0, day = 0, hour = 0, minute = 0, second = 0] = parts
    .slice(1, 7)
    .map((part) => Number(part ?? 0));
  const millisecond = Number((parts[7] ?? '').padEnd(3, '0').slice(0, 3));
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return null;
  if (hour > 23 || minute > 59 || second > 59) return null;

  const zone = parts[8];
  if (zone === undefined) {
    return dayjs(new Date(year, month - 1, day, hour, minute, second, millisecond));
  }
  const offset = offsetMinutes(zone);
  if (offset === null) return null;
  const utc = Date.UTC(year, month - 1, day, hour, minute, second, millisecond);
  return dayjs(utc - offset * 60_000);
}

/** The kick-off as the app shows it, "HH:mm" in device time; null when unreadable. */
export function kickoffClock(value: unknown): string | null {
  return parseKickoff(value)?.format('HH:mm') ?? null;
}
