import { settings } from '@/app/settings';

import { devChannel } from './devChannel';
import type { PushMessaging } from './types';

// Without the development channel a browser has no push service: no permission,
// no token, never a launching message.
const noPush: PushMessaging = {
  getPermission: async () => 'denied',
  requestPermission: async () => 'denied',
  getToken: () => Promise.reject(new Error('Push messaging is not available in the browser')),
  getInitialMessage: async () => null,
  onMessageOpened: () => () => {},
  onForegroundMessage: () => () => {},
};

export const {
  getPermission,
  requestPermission,
  getToken,
  getInitialMessage,
  onMessageOpened,
  onForegroundMessage,
} = settings.DEV_PUSH === '1' ? devChannel : noPush;
