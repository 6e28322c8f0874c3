import type { MessageRecord } from '@/store/notification/slice';

let next = 1;

/** An inbox record whose `data` text carries the title and body, unread unless told. */
export function makeMessage(
  overrides: Partial<MessageRecord> & { title?: string; body?: string } = {},
) {
  const { title = `หัวข้อ ${next}`, body = `ข้อความ ${next}`, ...fields } = overrides;
  const record: MessageRecord = {
    id: next,
    data: JSON.stringify({ type: 'message', notification: { title, body } }),
    created_at: 1700000000,
    read_at: null,
    ...fields,
  };
  next += 1;
  return record;
}

/** One inbox page as the backend answers it. */
export function inboxPage(data: MessageRecord[], metadata: Record<string, unknown> | undefined) {
  return metadata === undefined ? { data } : { data, metadata };
}
