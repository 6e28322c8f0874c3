// What the kit rejects with when the user backed out: Android's codes, iOS's user-cancelled error.
const CANCELLED = new Set(['LOGIN_CANCELLED', 'CANCEL', '3003']);

/** A rejection of the LINE kit in the JSON form the app reads LINE failures in. */
export function asLineFailure(error: unknown): Error {
  const { code, message } = (error ?? {}) as { code?: unknown; message?: unknown };
  const kind = code === undefined || code === null ? 'login_failed' : String(code);
  const description = typeof message === 'string' && message !== '' ? message : kind;
  return new Error(
    JSON.stringify({
      error: CANCELLED.has(kind) ? 'access_denied' : kind,
      error_description: description,
    }),
  );
}
