import dayjs from 'dayjs';

import type { MessageRecord } from '@/store/notification/slice';
import { asRecord, asText, TEXT_LIMIT } from '@/store/records';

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

export function formatSent(createdAt: unknown): string {
  return typeof createdAt === 'number' && Number.isFinite(createdAt)
    ? dayjs(createdAt * 1000).format('DD MMM YYYY HH:mm')
    : '';
}

/** The shown texts of a message; `data` is a JSON text whose `notification` holds them. */
export function deriveMessage(record: MessageRecord | unknown): ParsedMessage {
  const fields = asRecord(record);
  let document: unknown;
  try {
    document = JSON.parse(fields.data as string);
  } catch (error) {
    return { error: error instanceof Error ? error.message : String(error) };
  }
  const notification = asRecord(asRecord(document).notification);
  return {
    fields: {
      title: asText(notification.title, TEXT_LIMIT.title),
      body: asText(notification.body, TEXT_LIMIT.paragraph),
      date: formatSent(fields.created_at),
    },
  };
}
