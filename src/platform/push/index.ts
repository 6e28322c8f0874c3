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

import type { PushMessage, PushMessaging, PushPermission } from './types';

// A build made without Firebase's files has no Firebase app, and every messaging
// call would throw: such a build has no push service, as the browser has none.
const configured = getApps().length > 0;
const NOT_SET_UP = 'Push messaging is not set up in this build';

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

export const getPermission: PushMessaging['getPermission'] = async () =>
  configured ? toPermission(await hasPermission(getMessaging())) : 'denied';

export const requestPermission: PushMessaging['requestPermission'] = async () =>
  configured ? toPermission(await askPermission(getMessaging())) : 'denied';

export const getToken: PushMessaging['getToken'] = () =>
  configured ? fetchToken(getMessaging()) : Promise.reject(new Error(NOT_SET_UP));

export const getInitialMessage: PushMessaging['getInitialMessage'] = async () => {
  if (!configured) return null;
  const message = await getInitialNotification(getMessaging());
  return message ? toMessage(message) : null;
};

export const onMessageOpened: PushMessaging['onMessageOpened'] = (handler) =>
  configured
    ? onNotificationOpenedApp(getMessaging(), (message) => handler(toMessage(message)))
    : () => {};

export const onForegroundMessage: PushMessaging['onForegroundMessage'] = (handler) =>
  configured ? onMessage(getMessaging(), (message) => handler(toMessage(message))) : () => {};
