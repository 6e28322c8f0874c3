import notifee, {
  AuthorizationStatus,
  EventType,
  TriggerType,
  type AndroidImportance,
  type Notification,
} from '@notifee/react-native';

import type { LocalNotification, LocalNotifications } from './types';
import type { PushPermission } from '../push/types';

function toPermission(status: AuthorizationStatus): PushPermission {
  switch (status) {
    case AuthorizationStatus.AUTHORIZED:
      return 'authorized';
    case AuthorizationStatus.PROVISIONAL:
      return 'provisional';
    case AuthorizationStatus.DENIED:
      return 'denied';
    default:
      return 'not_determined';
  }
}

function toNotifee(notification: LocalNotification): Notification {
  return {
    id: notification.id,
    title: notification.title,
    body: notification.body,
    android: notification.android && {
      channelId: notification.android.channelId,
      smallIcon: notification.android.smallIcon,
    },
  };
}

export const getPermission: LocalNotifications['getPermission'] = async () =>
  toPermission((await notifee.getNotificationSettings()).authorizationStatus);

// On Android 13+ this shows the system's POST_NOTIFICATIONS dialog.
export const requestPermission: LocalNotifications['requestPermission'] = async () =>
  toPermission((await notifee.requestPermission()).authorizationStatus);

export const onEvent: LocalNotifications['onEvent'] = (handler) =>
  notifee.onForegroundEvent(({ type, detail }) => {
    handler({
      pressed: type === EventType.PRESS,
      foreground: true,
      data: detail.notification?.data,
      // Notifee needs no completion call; the handler reports it all the same.
      finish: () => {},
    });
  });

export const channelExists: LocalNotifications['channelExists'] = (channelId) =>
  notifee.isChannelCreated(channelId);

export const createChannel: LocalNotifications['createChannel'] = (channel) =>
  notifee.createChannel({
    id: channel.channelId,
    name: channel.channelName,
    description: channel.channelDescription,
    sound: channel.soundName,
    importance: channel.importance as AndroidImportance,
    vibration: channel.vibrate,
  });

export const showNow: LocalNotifications['showNow'] = async (notification) => {
  await notifee.displayNotification(toNotifee(notification));
};

export const schedule: LocalNotifications['schedule'] = async (notification, at) => {
  await notifee.createTriggerNotification(toNotifee(notification), {
    type: TriggerType.TIMESTAMP,
    timestamp: at.getTime(),
  });
};

export const cancel: LocalNotifications['cancel'] = (id) => notifee.cancelNotification(id);
