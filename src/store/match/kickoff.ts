import dayjs, { type Dayjs } from 'dayjs';

// ISO 8601 date and time, with a "T" or a space; the zone is optional.
const ISO_DATE_TIME =
  /^\d{4}-\d{2}-\d{2}(?:[T ]\d{2}:\d{2}(?::\d{2}(?:\.\d+)?)?(?:Z|[+-]\d{2}(?::?\d{2})?)?)?$/i;

/**
 * Reads a kick-off text; null when it is not an ISO 8601 date-time. A text
 * without a zone offset is the device's local time.
 */
export function parseKickoff(value: unknown): Dayjs | null {
  if (typeof value !== 'string' || !ISO_DATE_TIME.test(value.trim())) return null;
  const parsed = dayjs(value.trim());
  return parsed.isValid() ? parsed : null;
}
