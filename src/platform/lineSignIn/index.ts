import LineLogin, { type Scope } from '@xmartlabs/react-native-line';

import { settings } from '@/shared/settings';

import { asLineFailure } from './failure';
import type { LineSignIn } from './types';

let ready: Promise<void> | null = null;

export const isAvailable: LineSignIn['isAvailable'] = () => settings.LINE_CHANNEL_ID !== '';

/** The kit must know its channel before the first log-in. */
function setUp(): Promise<void> {
  ready ??= LineLogin.setup({ channelId: settings.LINE_CHANNEL_ID }).catch((error: unknown) => {
    ready = null;
    throw error;
  });
  return ready;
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
