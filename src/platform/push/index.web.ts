import { settings } from '@/shared/settings';

import { devChannel } from './devChannel';
import { noPush } from './noPush';

// Without the development channel a browser has no push service.

export const {
  getPermission,
  requestPermission,
  getToken,
  getInitialMessage,
  onMessageOpened,
  onForegroundMessage,
} =
  settings.DEV_PUSH === '1' ? devChannel : noPush('Push messaging is not available in the browser');
