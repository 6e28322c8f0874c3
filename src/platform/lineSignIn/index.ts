import LineLogin, { type Scope } from '@xmartlabs/react-native-line';

import { settings } from '@/app/settings';

import type { LineSignIn } from './types';

export type { LineAccessToken, LineLoginResult } from './types';

// What the kit rejects with when the user backed out: Android's codes, iOS's user-cancelled error.
const CANCELLED = new Set(['LOGIN_CANCELLED', 'CANCEL', '3003']);

let ready: Promise<void> | null = null;

/** The kit must know its channel before the first log-in. */
function setUp(): Promise<void> {
  ready ??= LineLogin.setup({ channelId: settings.LINE_CHANNEL_ID }).catch((error: unknown) => {
    ready = null;
    throw error;
  });
  return ready;
}

/** The kit's rejection in the JSON form the app reads LINE failures in. */
function asLineFailure(error: unknown): Error {
  const { code, message } = (error ?? {}) as { code?: unknown; message?: unknown };
  const description = typeof message === 'string' && message !== '' ? message : String(code);
  const kind = CANCELLED.has(String(code)) ? 'access_denied' : String(code ?? 'login_failed');
  return new Error(JSON.stringify({ error: kind, error_description: description }));
}

export const login: LineSignIn['login'] = async ({ scopes }) => {
  try {
    await setUp();
    // Scopes only: the kit's other options (web-only log-in, bot prompt) stay at their defaults.
    const result = await LineLogin.login({ scopes: scopes as Scope[] });
    return {
      accessToken: {
        access_token: result.accessToken.accessToken,
        id_token: result.accessToken.idToken,
        expires_in: result.accessToken.expiresIn,
      },
    };
  } catch (error) {
    throw asLineFailure(error);
  }
};
