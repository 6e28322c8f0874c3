import { asText, TEXT_LIMIT } from '@/shared/records';

import { DEFAULT_BUTTONS, type AlertButton } from './types';

/**
 * An alert as drawn: a message from the backend can be of any length, and an alert
 * without buttons gets the default one.
 */
export function alertContent(title: string, message?: string, buttons?: AlertButton[]) {
  return {
    title: asText(title, TEXT_LIMIT.name),
    message: message === undefined ? undefined : asText(message, TEXT_LIMIT.alert),
    buttons: buttons && buttons.length > 0 ? buttons : DEFAULT_BUTTONS,
  };
}
