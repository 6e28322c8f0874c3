import type { AndroidChannel } from '@/platform/localNotifications/types';

export const NOTIFICATION_CHANNEL_ID = 'rn-kvr-notification-channel';

/** The Android drawable of the status-bar icon (packaged by plugins/withNotificationIcon). */
export const NOTIFICATION_SMALL_ICON = 'ic_stat_ic_notification';

export const notificationChannels: { remoteMessage: AndroidChannel } = {
  remoteMessage: {
    channelId: NOTIFICATION_CHANNEL_ID,
    channelName: 'Channel local notification',
    channelDescription: 'local notification',
    soundName: 'default',
    importance: 4,
    vibrate: true,
  },
};
