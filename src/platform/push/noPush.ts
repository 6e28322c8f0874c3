import type { PushMessaging } from './types';

/** A build without a push service: no permission, no token, never a launching message. */
export function noPush(reason: string): PushMessaging {
  return {
    getPermission: async () => 'denied',
    requestPermission: async () => 'denied',
    getToken: () => Promise.reject(new Error(reason)),
    getInitialMessage: async () => null,
    onMessageOpened: () => () => {},
    onForegroundMessage: () => () => {},
  };
}
