/** A value as a record of fields: anything else reads as a record without fields. */
export function asRecord(value: unknown): Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : {};
}

export function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** An id as the backend sends them: a non-empty text or a finite number. */
export function isId(value: unknown): value is string | number {
  // Number.isFinite takes no text or other value for a number.
  return (typeof value === 'string' && value !== '') || Number.isFinite(value);
}

/** A list from the backend, or an empty one when it sent something else. */
export function asList<T>(value: unknown): T[] {
  return Array.isArray(value) ? (value as T[]) : [];
}

/**
 * Upper bounds for texts from outside. No real one comes near them, and past
 * them the browser's line breaking of unspaced Thai stalls the screen.
 */
export const TEXT_LIMIT = {
  /** Team, league, channel and member names. */
  name: 200,
  /** Titles, teasers and one-line labels. */
  title: 500,
  /** The announcement bar's one scrolling line. */
  announcement: 1000,
  /**
   * An alert's message: about twenty lines. In the browser's dialog 1,000 Thai
   * characters lay out in well under 100 ms, 5,000 hold the screen for half a second.
   */
  alert: 1000,
  /** Message bodies and other paragraphs. */
  paragraph: 5000,
} as const;

/**
 * A value from the backend as text to draw: a text or a finite number, cut to
 * `limit` characters; anything else draws nothing.
 */
export function asText(value: unknown, limit: number = TEXT_LIMIT.name): string {
  let text: string;
  if (typeof value === 'string') text = value;
  else if (Number.isFinite(value)) text = String(value);
  else return '';
  if (text.length <= limit) return text;
  const cut = text.slice(0, limit);
  // Never end on half of a character outside the basic plane.
  return /[\uD800-\uDBFF]$/.test(cut) ? cut.slice(0, -1) : cut;
}

/** The record with every text longer than `limit` cut, in nested records too; others as they are. */
export function capTexts<T>(value: T, limit: number, depth = 2): T {
  if (typeof value === 'string') return (value.length > limit ? asText(value, limit) : value) as T;
  if (depth === 0 || !isRecord(value)) return value;
  let changed = false;
  const capped: Record<string, unknown> = {};
  for (const [key, field] of Object.entries(value)) {
    capped[key] = capTexts(field, limit, depth - 1);
    changed ||= capped[key] !== field;
  }
  return changed ? (capped as T) : value;
}
