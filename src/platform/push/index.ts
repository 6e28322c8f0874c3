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
  toPermission(await hasPermission(getMessaging()));

export const requestPermission: PushMessaging['requestPermission'] = async () =>
  toPermission(await askPermission(getMessaging()));

export const getToken: PushMessaging['getToken'] = () => fetchToken(getMessaging());

export const getInitialMessage: PushMessaging['getInitialMessage'] = async () => {
  const message = await getInitialNotification(getMessaging());
  return message ? toMessage(message) : null;
};

export const onMessageOpened: PushMessaging['onMessageOpened'] = (handler) =>
  onNotificationOpenedApp(getMessaging(), (message) => handler(toMessage(message)));

export const onForegroundMessage: PushMessaging['onForegroundMessage'] = (handler) =>
  onMessage(getMessaging(), (message) => handler(toMessage(message)));
