import type { ActionResult, ApiResponse } from './types';

export const EXPIRED_SESSION_TEXT = 'Expired session, please log in again';

function bodyText(data: unknown, member: 'error' | 'message' | 'error_message'): string | null {
  if (data === null || typeof data !== 'object') return null;
  const value = (data as Record<string, unknown>)[member];
  return typeof value === 'string' && value !== '' ? value : null;
}

/** The text to show for a failed call. */
export function getErrorMessage(response: ApiResponse | null | undefined): string {
  if (response === null || typeof response !== 'object') return 'No response to read';
  if (response.status === 401) return EXPIRED_SESSION_TEXT;
  return (
    bodyText(response.data, 'error') ??
    bodyText(response.data, 'message') ??
    bodyText(response.data, 'error_message') ??
    response.error?.message ??
    `Error status code ${response.status}`
  );
}

/** A failure for want of a connection, as opposed to one the backend answered. */
export const isUnanswered = (result: ActionResult | undefined): boolean =>
  result?.status === false && result.unanswered === true;
