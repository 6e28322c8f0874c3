import dayjs from 'dayjs';

import { asRecord, asText, isRecord, TEXT_LIMIT } from '@/shared/records';
import type { MessageRecord } from '@/store/notification/slice';
import { errorText } from '@/store/operation';

export interface MessageFields {
  title: string;
  body: string;
  /** "DD MMM YYYY HH:mm" in the phone's time zone, Thai month names. */
  date: string;
}

export type ParsedMessage = { fields: MessageFields } | { error: string };

export function isRead(record: unknown): boolean {
  const readAt = asRecord(record).read_at;
  return readAt !== undefined && readAt !== null && readAt !== '';
}

function formatSent(createdAt: unknown): string {
  return typeof createdAt === 'number' && Number.isFinite(createdAt)
    ? dayjs(createdAt * 1000).format('DD MMM YYYY HH:mm')
    : '';
}

const UNREADABLE_MESSAGE_TEXT = 'อ่านข้อความนี้ไม่ได้';

/** A message's document: its `data`, a record or a JSON text of one; anything else cannot be read. */
function documentOf(data: unknown): Record<string, unknown> {
  const document: unknown = typeof data === 'string' ? JSON.parse(data) : data;
  if (!isRecord(document)) throw new TypeError(UNREADABLE_MESSAGE_TEXT);
  return document;
}

/** The shown texts of a message, from the `notification` of its document; or why it cannot be read. */
export function deriveMessage(record: MessageRecord | unknown): ParsedMessage {
  const fields = asRecord(record);
  let document: Record<string, unknown>;
  try {
    document = documentOf(fields.data);
  } catch (error) {
    return { error: asText(errorText(error), TEXT_LIMIT.title) };
  }
  const notification = asRecord(document.notification);
  return {
    fields: {
      title: asText(notification.title, TEXT_LIMIT.title),
      body: asText(notification.body, TEXT_LIMIT.paragraph),
      date: formatSent(fields.created_at),
    },
  };
}

const NO_FIELDS: MessageFields = { title: '', body: '', date: '' };

/** Why a fetched record has no title or body of its own to show; null when it has one. */
export function missingText(fetched: ParsedMessage): string | null {
  if ('error' in fetched) return fetched.error;
  return fetched.fields.title || fetched.fields.body ? null : 'no title or body of its own';
}

/**
 * The view's message once its record is fetched again: each field the fetched
 * record yields (a text that is not empty, a readable date) replaces the one
 * shown; the others stay as the list had them.
 */
export function withFetched(shown: ParsedMessage | null, fetched: MessageFields): ParsedMessage {
  const base = shown !== null && 'fields' in shown ? shown.fields : NO_FIELDS;
  const fields: MessageFields = {
    title: fetched.title || base.title,
    body: fetched.body || base.body,
    date: fetched.date || base.date,
  };
  const same = (Object.keys(fields) as (keyof MessageFields)[]).every(
    (key) => fields[key] === base[key],
  );
  return same && shown !== null ? shown : { fields };
}
