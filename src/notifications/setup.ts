import { StackActions } from '@react-navigation/native';

import { frontMessagesReplaceEachOther, notificationsUseChannels } from '@/platform/capabilities';
import { recordError } from '@/platform/crashReporter';
import {
  channelExists,
  createChannel,
  getPermission,
  onEvent,
  requestPermission,
  showNow,
} from '@/platform/localNotifications';
import { getToken, onForegroundMessage, onMessageOpened } from '@/platform/push';
import { tokenNeedsPermission } from '@/platform/push/permission';
import type { PushMessage, PushPermission } from '@/platform/push/types';
import { dispatch as navigationDispatch } from '@/routes/navigationRef';
import { notificationActions } from '@/store/notification/slice';
import type { AppDispatch } from '@/store/rootReducer';

import { NOTIFICATION_CHANNEL_ID, NOTIFICATION_SMALL_ICON, notificationChannels } from './channels';

const granted = (status: PushPermission) => status === 'authorized' || status === 'provisional';

/** A message for the inbox opens the message list on top of what the main stack shows. */
function openMessage(message: PushMessage) {
  try {
    if (message.data?.type === 'message') {
      navigationDispatch(StackActions.push('UserStack', { screen: 'MessageList' }));
    }
  } catch (error) {
    recordError(error, 'open push message');
  }
}

/** A message arriving while the app is in front shows as a local notification. */
function showInFront(message: PushMessage) {
  const title = message.notification?.title ?? '';
  const body = message.notification?.body ?? '';
  // Nothing to show: a data-only message.
  if (title === '' && body === '') return;
  const shown = frontMessagesReplaceEachOther()
    ? // One request id for every message, so a new one replaces the last.
      showNow({ id: NOTIFICATION_CHANNEL_ID, title, body })
    : showNow({
        title,
        body,
        android: { channelId: NOTIFICATION_CHANNEL_ID, smallIcon: NOTIFICATION_SMALL_ICON },
      });
  shown.catch((error) => recordError(error, 'show push message'));
}

async function ensureChannel() {
  const { remoteMessage } = notificationChannels;
  if (await channelExists(remoteMessage.channelId)) return;
  const created = await createChannel(remoteMessage);
  console.log(`createChannel returned '${created}'`);
}

/** Permission, then the notification channel where there are channels, then the token into the store. */
async function registerForPush(dispatch: AppDispatch) {
  // The notifications kit asks on both platforms (on Android 13+ for POST_NOTIFICATIONS):
  // reminders need the permission in every build, with a push service built in or not.
  let status = await getPermission();
  if (!granted(status)) {
    try {
      status = await requestPermission();
    } catch (error) {
      recordError(error, 'push permission');
      return;
    }
    if (!granted(status) && tokenNeedsPermission) return;
  }
  // Reminders are scheduled on the channel, with or without a push token.
  if (notificationsUseChannels()) {
    await ensureChannel().catch((error) => recordError(error, 'notification channel'));
  }
  const token = await getToken().catch((error) => {
    recordError(error, 'push token');
    return null;
  });
  if (token !== null) dispatch(notificationActions.saveFCMToken({ fcmToken: token }));
}

/**
 * Sets push messages up once the saved state is restored; the returned
 * function ends the subscriptions.
 */
export function startPushSetup(dispatch: AppDispatch): () => void {
  const stopEvents = onEvent((event) => {
    if (event.pressed && event.foreground) openMessage({ data: event.data });
    event.finish();
  });
  const stopOpened = onMessageOpened(openMessage);
  const stopForeground = onForegroundMessage(showInFront);
  registerForPush(dispatch).catch((error) => recordError(error, 'push set-up'));
  return () => {
    stopOpened();
    stopForeground();
    stopEvents();
  };
}
