import { getApps } from '@react-native-firebase/app';
import {
  AuthorizationStatus,
  getInitialNotification,
  getMessaging,
  getToken as fetchToken,
  hasPermission,
  onMessage,
  onNotificationOpenedApp,
  requestPermission as askPermission,
  type RemoteMessage,
} from '@react-native-firebase/messaging';

import { noPush } from './noPush';
import type { PushMessage, PushMessaging, PushPermission } from './types';

// A build made without Firebase's files has no Firebase app, and every messaging
// call would throw: such a build has no push service, as the browser has none.
const configured = getApps().length > 0;

function toPermission(status: number): PushPermission {
  switch (status) {
    case AuthorizationStatus.AUTHORIZED:
      return 'authorized';
    case AuthorizationStatus.PROVISIONAL:
    case AuthorizationStatus.EPHEMERAL:
      return 'provisional';
    case AuthorizationStatus.DENIED:
      return 'denied';
    default:
      return 'not_determined';
  }
}

function toMessage(message: RemoteMessage): PushMessage {
  return {
    notification: message.notification
      ? { title: message.notification.title, body: message.notification.body }
      : undefined,
    data: message.data,
  };
}

const firebase: PushMessaging = {
  getPermission: async () => toPermission(await hasPermission(getMessaging())),
  requestPermission: async () => toPermission(await askPermission(getMessaging())),
  getToken: () => fetchToken(getMessaging()),
  getInitialMessage: async () => {
    const message = await getInitialNotification(getMessaging());
    return message ? toMessage(message) : null;
  },
  onMessageOpened: (handler) =>
    onNotificationOpenedApp(getMessaging(), (message) => handler(toMessage(message))),
  onForegroundMessage: (handler) =>
    onMessage(getMessaging(), (message) => handler(toMessage(message))),
};

export const {
  getPermission,
  requestPermission,
  getToken,
  getInitialMessage,
  onMessageOpened,
  onForegroundMessage,
} = configured ? firebase : noPush('Push messaging is not set up in this build');
