import { addDays, bangkokDay, parseDay, type Day } from '../football/calendar';
import { Fields, recordOf } from '../http/fields';
import { TEXT } from '../http/texts';

const DAY_WORDS: Record<string, number> = { yesterday: -1, today: 0, tomorrow: 1 };

/** The Bangkok day a query's `date` word names: "yesterday", "today" or "tomorrow". */
export function dayOfWord(fields: Fields, now: Date): Day {
  const word = fields.text('date', { required: true });
  const offset = Object.hasOwn(DAY_WORDS, word) ? DAY_WORDS[word] : undefined;
  if (!fields.failed('date') && offset === undefined) fields.fail('date', TEXT.dayWordInvalid);
  return addDays(bangkokDay(now), offset ?? 0);
}

/** The day of a query's `date` in the pattern "Y-MM-DD", or a 422 naming the field. */
export function dayOfDate(query: unknown): Day {
  const fields = new Fields(recordOf(query));
  const text = fields.text('date', { required: true });
  const day = parseDay(text);
  if (!fields.failed('date') && !day) fields.fail('date', TEXT.dateInvalid);
  fields.done(TEXT.dateInvalid);
  return day as Day;
}
