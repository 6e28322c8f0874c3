import { showBanner } from './banner';
import type { LocalNotification, LocalNotifications, NotificationEvent } from './types';
import type { PushPermission } from '../push/types';

// Browsers have no scheduler or channels: reminders wait in timers of this page,
// and show through the Notification API where the user allowed it.
const timers = new Map<string, ReturnType<typeof setTimeout>>();
const handlers = new Set<(event: NotificationEvent) => void>();
// setTimeout overflows past about 24.8 days.
const MAX_DELAY = 2 ** 31 - 1;

const hasNotifications = () => typeof Notification !== 'undefined';
const mayNotify = () => hasNotifications() && Notification.permission === 'granted';

/** A tap on a notification the page showed while in front. */
function pressed() {
  handlers.forEach((handler) => handler({ pressed: true, foreground: true, finish: () => {} }));
}

function display(notification: LocalNotification) {
  if (!mayNotify()) return;
  const shown = new Notification(notification.title, {
    body: notification.body,
    tag: notification.id,
  });
  shown.onclick = pressed;
}

function clear(id: string) {
  const timer = timers.get(id);
  if (timer !== undefined) clearTimeout(timer);
  timers.delete(id);
}

function arm(notification: LocalNotification & { id: string }, at: number) {
  const delay = Math.max(0, at - Date.now());
  timers.set(
    notification.id,
    setTimeout(
      () => {
        if (delay > MAX_DELAY) return arm(notification, at);
        timers.delete(notification.id);
        display(notification);
      },
      Math.min(delay, MAX_DELAY),
    ),
  );
}

function toPermission(permission: NotificationPermission): PushPermission {
  if (permission === 'granted') return 'authorized';
  return permission === 'denied' ? 'denied' : 'not_determined';
}

export const getPermission: LocalNotifications['getPermission'] = async () =>
  hasNotifications() ? toPermission(Notification.permission) : 'denied';

export const requestPermission: LocalNotifications['requestPermission'] = async () =>
  hasNotifications() ? toPermission(await Notification.requestPermission()) : 'denied';

export const onEvent: LocalNotifications['onEvent'] = (handler) => {
  handlers.add(handler);
  return () => {
    handlers.delete(handler);
  };
};

export const channelExists: LocalNotifications['channelExists'] = async () => true;

export const createChannel: LocalNotifications['createChannel'] = async (channel) =>
  channel.channelId;

// Without the browser's permission the page shows it in a banner of its own.
export const showNow: LocalNotifications['showNow'] = async (notification) => {
  if (mayNotify()) display(notification);
  else showBanner(notification.title, notification.body, pressed);
};

export const schedule: LocalNotifications['schedule'] = async (notification, at) => {
  clear(notification.id);
  arm(notification, at.getTime());
};

export const cancel: LocalNotifications['cancel'] = async (id) => {
  clear(id);
};
