/** Shown when the backend accepts a sign-in or registration but hands back no token. */
export const MISSING_TOKEN_TEXT = 'ไม่ได้รับรหัสเข้าใช้งานจากระบบ กรุณาลองใหม่อีกครั้ง';

/** The longest token a request header carries; past it the backend refuses every member call. */
const MEMBER_TOKEN_LIMIT = 4096;

const TRAVELS = new RegExp(`^[\\x21-\\x7E]{1,${MEMBER_TOKEN_LIMIT}}$`);

/**
 * A token that can travel in the `Authorization` header: visible ASCII, not
 * too long. Any other would fail every member call as a network error, and no
 * 401 would ever clear it.
 */
export function isMemberToken(value: unknown): value is string {
  return typeof value === 'string' && TRAVELS.test(value);
}

/**
 * The member token of a 200 body. Without one the member could not be signed
 * in, so the answer counts as a failure (the operation turns the raise into one).
 */
export function memberTokenOf(body: Record<string, unknown>): string {
  const { token } = body;
  if (isMemberToken(token)) return token;
  throw new Error(MISSING_TOKEN_TEXT);
}
