import type { LocalNotification, LocalNotifications, NotificationEvent } from './types';
import type { PushPermission } from '../push/types';

// Browsers have no scheduler or channels: reminders wait in timers of this page,
// and show through the Notification API where the user allowed it.
const timers = new Map<string, ReturnType<typeof setTimeout>>();
const handlers = new Set<(event: NotificationEvent) => void>();
// setTimeout overflows past about 24.8 days.
const MAX_DELAY = 2 ** 31 - 1;

function display(notification: LocalNotification) {
  if (typeof Notification === 'undefined' || Notification.permission !== 'granted') return;
  const shown = new Notification(notification.title, {
    body: notification.body,
    tag: notification.id,
  });
  shown.onclick = () => {
    handlers.forEach((handler) => handler({ pressed: true, foreground: true, finish: () => {} }));
  };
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

const hasNotifications = () => typeof Notification !== 'undefined';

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

export const showNow: LocalNotifications['showNow'] = async (notification) => {
  display(notification);
};

export const schedule: LocalNotifications['schedule'] = async (notification, at) => {
  clear(notification.id);
  arm(notification, at.getTime());
};

export const cancel: LocalNotifications['cancel'] = async (id) => {
  clear(id);
};
