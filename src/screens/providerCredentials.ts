import type { ActionResult } from '@/api';
import { showAlert } from '@/platform/alerts';
import * as facebook from '@/platform/facebookSignIn';
import * as google from '@/platform/googleSignIn';
import * as line from '@/platform/lineSignIn';
import { asText, isRecord, TEXT_LIMIT } from '@/shared/records';
import { settings } from '@/shared/settings';
import type { SocialCredential } from '@/store/auth/operations';
import { errorText } from '@/store/operation';

export type { SocialCredential } from '@/store/auth/operations';

/** The Facebook step's text when the kit leaves no token, by caller. */
export const FACEBOOK_SIGN_IN_FAILED = 'ไม่สามารถเข้าสู่ระบบด้วย Facebook ได้';
export const FACEBOOK_CONNECT_FAILED = 'ไม่สามารถเข้าเชื่อมต่อ Facebook ได้';
/** Google handed back an account without the ID token the backend needs. */
export const GOOGLE_NO_ID_TOKEN = 'ไม่ได้รับข้อมูลยืนยันตัวตนจาก Google';
/** A build made without the provider's settings: its kit is never called. */
const signInUnavailable = (provider: 'Facebook' | 'Google' | 'LINE') =>
  `การเข้าสู่ระบบด้วย ${provider} ยังไม่เปิดให้ใช้ในแอปรุ่นนี้`;

const FACEBOOK_PERMISSIONS = [
  'public_profile',
  'email',
  'user_birthday',
  'user_friends',
  'user_gender',
];
const GOOGLE_SCOPES = ['openid', 'email', 'profile'];
const LINE_SCOPES = ['profile', 'openid', 'email'];

function fail(message: string): null {
  showAlert(settings.APP_NAME, message);
  return null;
}

/** Once per run, before any Google sign-in. */
export function configureGoogleSignIn() {
  google.configure({ scopes: GOOGLE_SCOPES, webClientId: settings.GOOGLE_SIGNIN_WEB_CLIENT_ID });
}

/*
 * Each step ends with a credential, or with null: cancelled by the user (nothing
 * shown) or failed (after an alert). The kits' sessions are ended at the start
 * of the next Facebook and Google attempt, so their windows always show.
 */

export async function getFacebookCredential(failureText: string): Promise<SocialCredential | null> {
  if (!facebook.isAvailable()) return fail(signInUnavailable('Facebook'));
  let cancelled: boolean;
  let token: string | null;
  try {
    await facebook.logOut();
    cancelled = (await facebook.logInWithPermissions(FACEBOOK_PERMISSIONS)).isCancelled;
    token = await facebook.currentAccessToken();
  } catch (error) {
    return fail(errorText(error));
  }
  if (token) return { access_token: token };
  return cancelled ? null : fail(failureText);
}

export async function getGoogleCredential(): Promise<SocialCredential | null> {
  if (!google.isAvailable()) return fail(signInUnavailable('Google'));
  try {
    await google.hasPlayServices();
    await google.signOut();
    const { idToken } = await google.signIn();
    return idToken ? { id_token: idToken } : fail(GOOGLE_NO_ID_TOKEN);
  } catch (error) {
    if (isRecord(error) && error.code === google.SIGN_IN_CANCELLED) return null;
    return fail(errorText(error));
  }
}

export async function getLineCredential(): Promise<SocialCredential | null> {
  if (!line.isAvailable()) return fail(signInUnavailable('LINE'));
  try {
    const { accessToken } = await line.login({ scopes: LINE_SCOPES });
    return { id_token: accessToken.id_token, access_token: accessToken.access_token };
  } catch (error) {
    const message = errorText(error);
    const failure = parseJson(message);
    // The kit reports failures as JSON; any other text is shown as it came.
    if (!isRecord(failure)) return fail(message);
    if (failure.error === 'access_denied') return null;
    return fail(asText(failure.error_description, TEXT_LIMIT.title) || message);
  }
}

function parseJson(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

/**
 * A provider button's whole flow: the credential step, then the caller's
 * operation with it; a failed operation shows its text, a successful one
 * goes on with `done`. Cancelled and failed steps end it silently.
 */
export async function withProviderCredential(
  step: () => Promise<SocialCredential | null>,
  operation: (credential: SocialCredential) => Promise<ActionResult>,
  done: () => unknown,
): Promise<void> {
  const credential = await step();
  if (!credential) return;
  const result = await operation(credential);
  if (!result.status) {
    fail(result.error);
    return;
  }
  await done();
}
