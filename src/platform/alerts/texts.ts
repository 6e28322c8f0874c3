import { asText, TEXT_LIMIT } from '@/store/records';

/** An alert's title and message as drawn: a message from the backend can be of any length. */
export function alertTexts(title: string, message?: string) {
  return {
    title: asText(title, TEXT_LIMIT.name),
    message: message === undefined ? undefined : asText(message, TEXT_LIMIT.alert),
  };
}
