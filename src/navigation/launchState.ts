import type { PushMessage } from '@/platform/push/types';

import { stateForPath, type LaunchPath } from './linking';

function parse(value: unknown): unknown {
  if (typeof value !== 'string') return value;
  try {
    return JSON.parse(value);
  } catch {
    return undefined;
  }
}

/**
 * An inbox message opens the app on the message list; every other start on the
 * splash. Push data values may arrive as JSON texts, so `notification` is read
 * either way.
 */
export function launchPathFor(message: PushMessage | null | undefined): LaunchPath {
  const notification = parse(message?.data?.notification);
  const type =
    notification !== null && typeof notification === 'object'
      ? (notification as Record<string, unknown>).type
      : undefined;
  return type === 'message' ? 'user/message' : 'splash';
}

const SPLASH_STATE = { routes: [{ name: 'Splash' }] };

/**
 * The first navigation state. When the launching message cannot be read or the
 * state cannot be built, the failure is recorded and the app starts on the
 * splash, the start the rest of the app expects.
 */
export async function chooseLaunchState(
  getInitialMessage: () => Promise<PushMessage | null>,
  recordError: (error: unknown, context?: string) => void,
) {
  try {
    return stateForPath(launchPathFor(await getInitialMessage()));
  } catch (error) {
    recordError(error, 'launch state');
    return SPLASH_STATE;
  }
}
