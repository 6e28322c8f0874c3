import type {
  AndroidChannel,
  LocalNotification,
  LocalNotifications,
  NotificationEvent,
} from '@/platform/localNotifications/types';
import type { PushPermission } from '@/platform/push/types';

type Handler = (event: NotificationEvent) => void;

const initialPermission = {
  permission: 'not_determined' as PushPermission,
  /** The answer to a permission request, or an error it raises. */
  requestAnswer: 'authorized' as PushPermission | Error,
  permissionRequests: 0,
};

const state = {
  ...initialPermission,
  channels: new Map<string, AndroidChannel>(),
  shown: [] as LocalNotification[],
  scheduled: new Map<string, { notification: LocalNotification; at: Date }>(),
  cancelled: [] as string[],
  failSchedule: false,
  failCancel: false,
  failShow: false,
  failChannel: false,
};
const handlers = new Set<Handler>();

export const getPermission: LocalNotifications['getPermission'] = async () => state.permission;

export const requestPermission: LocalNotifications['requestPermission'] = async () => {
  state.permissionRequests += 1;
  if (state.requestAnswer instanceof Error) throw state.requestAnswer;
  state.permission = state.requestAnswer;
  return state.permission;
};

export const onEvent: LocalNotifications['onEvent'] = (handler) => {
  handlers.add(handler);
  return () => handlers.delete(handler);
};

export const channelExists: LocalNotifications['channelExists'] = async (channelId) =>
  state.channels.has(channelId);

export const createChannel: LocalNotifications['createChannel'] = async (channel) => {
  if (state.failChannel) throw new Error('Channel not created');
  state.channels.set(channel.channelId, channel);
  return channel.channelId;
};

export const showNow: LocalNotifications['showNow'] = async (notification) => {
  if (state.failShow) throw new Error('Notification not shown');
  state.shown.push(notification);
};

export const schedule: LocalNotifications['schedule'] = async (notification, at) => {
  if (state.failSchedule) throw new Error('Scheduler unavailable');
  state.scheduled.set(notification.id, { notification, at });
};

export const cancel: LocalNotifications['cancel'] = async (id) => {
  if (state.failCancel) throw new Error('Scheduler unavailable');
  state.cancelled.push(id);
  state.scheduled.delete(id);
};

export const fakeLocalNotifications = {
  state,
  handlers: () => handlers.size,
  /** Delivers a notification event; yields how many times it was reported finished. */
  emit(event: Omit<NotificationEvent, 'finish'>) {
    let finished = 0;
    handlers.forEach((handler) => handler({ ...event, finish: () => (finished += 1) }));
    return finished;
  },
  reset() {
    Object.assign(state, initialPermission);
    state.channels.clear();
    state.shown.length = 0;
    state.scheduled.clear();
    state.cancelled.length = 0;
    state.failSchedule = false;
    state.failCancel = false;
    state.failShow = false;
    state.failChannel = false;
    handlers.clear();
  },
};
