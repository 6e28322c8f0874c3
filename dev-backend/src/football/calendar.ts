// Days are Bangkok calendar days whatever the machine's zone. Thailand has kept UTC+7 all year
// (no daylight saving), so a fixed offset is exact.
const OFFSET_MS = 7 * 60 * 60 * 1000;
const DAY_MS = 24 * 60 * 60 * 1000;

/** A Bangkok calendar day written "YYYY-MM-DD". */
export type Day = string;

const DAY_PATTERN = /^(\d{4})-(\d{2})-(\d{2})$/;

function pad(value: number, width = 2): string {
  return String(value).padStart(width, '0');
}

function fromShiftedMs(ms: number): Day {
  const shifted = new Date(ms);
  return `${pad(shifted.getUTCFullYear(), 4)}-${pad(shifted.getUTCMonth() + 1)}-${pad(shifted.getUTCDate())}`;
}

function midnightUtcMs(day: Day): number {
  const [, year, month, date] = DAY_PATTERN.exec(day) ?? [];
  return Date.UTC(Number(year), Number(month) - 1, Number(date));
}

export function bangkokDay(instant: Date): Day {
  return fromShiftedMs(instant.getTime() + OFFSET_MS);
}

export function addDays(day: Day, count: number): Day {
  return fromShiftedMs(midnightUtcMs(day) + count * DAY_MS);
}

/** The day a "Y-MM-DD" text names, or null when it is not a real date of the years 1900 to 2099. */
export function parseDay(text: string): Day | null {
  const parts = DAY_PATTERN.exec(text);
  if (!parts) return null;
  const year = Number(parts[1]);
  if (year < 1900 || year > 2099) return null;
  return fromShiftedMs(midnightUtcMs(text)) === text ? text : null;
}

/** The instant of a Bangkok wall-clock time "HH:mm" on a day. */
export function bangkokInstant(day: Day, time: string): Date {
  const [hours, minutes] = time.split(':').map(Number);
  return new Date(midnightUtcMs(day) + ((hours ?? 0) * 60 + (minutes ?? 0)) * 60_000 - OFFSET_MS);
}

/** ISO 8601 in Bangkok time with its offset, e.g. "2026-12-23T19:30:00+07:00". */
export function formatBangkok(instant: Date): string {
  const shifted = new Date(instant.getTime() + OFFSET_MS);
  const time = `${pad(shifted.getUTCHours())}:${pad(shifted.getUTCMinutes())}:${pad(shifted.getUTCSeconds())}`;
  return `${fromShiftedMs(instant.getTime() + OFFSET_MS)}T${time}+07:00`;
}

/** 20261223 for "2026-12-23": the day part of match ids. */
export function dayNumber(day: Day): number {
  return Number(day.replaceAll('-', ''));
}

export function dayOfNumber(value: number): Day | null {
  const text = String(value);
  if (!/^\d{8}$/.test(text)) return null;
  return parseDay(`${text.slice(0, 4)}-${text.slice(4, 6)}-${text.slice(6, 8)}`);
}

const THAI_MONTHS_SHORT = [
  'ม.ค.',
  'ก.พ.',
  'มี.ค.',
  'เม.ย.',
  'พ.ค.',
  'มิ.ย.',
  'ก.ค.',
  'ส.ค.',
  'ก.ย.',
  'ต.ค.',
  'พ.ย.',
  'ธ.ค.',
];

/** "12 ต.ค. 2569": how the articles write a date, with the Buddhist-era year. */
export function thaiDate(day: Day): string {
  const [year, month, date] = day.split('-').map(Number);
  return `${date} ${THAI_MONTHS_SHORT[(month ?? 1) - 1]} ${(year ?? 0) + 543}`;
}
