/** Shown when the backend accepts a sign-in or registration but hands back no token. */
export const MISSING_TOKEN_TEXT = 'ไม่ได้รับรหัสเข้าใช้งานจากระบบ กรุณาลองใหม่อีกครั้ง';

/**
 * The member token of a 200 body. Without one the member could not be signed
 * in, so the answer counts as a failure (the operation turns the raise into one).
 */
export function memberTokenOf(body: Record<string, unknown>): string {
  const { token } = body;
  if (typeof token === 'string' && token !== '') return token;
  throw new Error(MISSING_TOKEN_TEXT);
}
