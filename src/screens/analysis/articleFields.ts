import { thaiLocale } from '@/shared/locale';
import { asText, isRecord, TEXT_LIMIT } from '@/shared/records';
import { parseKickoff } from '@/store/match/kickoff';

import { fragmentHtml } from './HtmlFragment';

export type Fields = Record<string, unknown>;

const unreadable = (field: string) => new TypeError(`อ่านข้อมูล ${field} ไม่ได้`);

/** A text field to draw; missing is empty, a kind other than text or number cannot be drawn. */
export function textField(record: Fields, field: string, limit: number = TEXT_LIMIT.title): string {
  const value = record[field];
  if (value === undefined || value === null) return '';
  if (typeof value === 'string' || typeof value === 'number') return asText(value, limit);
  throw unreadable(field);
}

/** An HTML field, cut to the fragment limit; missing is empty. */
export function htmlField(record: Fields, field: string): string {
  const value = record[field];
  if (value !== undefined && value !== null && typeof value !== 'string') throw unreadable(field);
  return fragmentHtml(value);
}

/** A record field; missing reads as a record without fields. */
export function recordField(record: Fields, field: string): Fields {
  const value = record[field];
  if (value === undefined || value === null) return {};
  if (isRecord(value)) return value;
  throw unreadable(field);
}

/** A list field; missing reads as an empty list. */
export function listField(record: Fields, field: string): unknown[] {
  const value = record[field];
  if (value === undefined || value === null) return [];
  if (Array.isArray(value)) return value;
  throw unreadable(field);
}

export const filled = (text: string) => text.trim() !== '';

/** The kick-off day as "วันเสาร์ที่ 05 มิถุนายน 2564" and its clock, or empty texts. */
export function kickoffTexts(record: Fields): { day: string; clock: string } {
  const kickoff = parseKickoff(textField(record, 'ko_time'));
  if (!kickoff) return { day: '', clock: '' };
  const day = kickoff.locale(thaiLocale).format('วันddddที่ DD MMMM');
  return { day: `${day} ${kickoff.year() + 543}`, clock: kickoff.format('HH:mm') };
}
