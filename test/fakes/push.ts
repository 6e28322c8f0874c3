import type { PushMessage, PushMessaging, PushPermission } from '@/platform/push/types';

type Handler = (message: PushMessage) => void;

const initial = {
  permission: 'not_determined' as PushPermission,
  /** The answer to a permission request, or an error it raises. */
  requestAnswer: 'authorized' as PushPermission | Error,
  token: 'push-token-1' as string | Error,
  initialMessage: null as PushMessage | null | Error,
  requests: 0,
  tokenFetches: 0,
};
const state = { ...initial };
const opened = new Set<Handler>();
const foreground = new Set<Handler>();

function answer<T>(value: T | Error): Promise<T> {
  return value instanceof Error ? Promise.reject(value) : Promise.resolve(value);
}

export const getPermission: PushMessaging['getPermission'] = async () => state.permission;

export const requestPermission: PushMessaging['requestPermission'] = async () => {
  state.requests += 1;
  const result = await answer(state.requestAnswer);
  state.permission = result;
  return result;
};

export const getToken: PushMessaging['getToken'] = () => {
  state.tokenFetches += 1;
  return answer(state.token);
};

export const getInitialMessage: PushMessaging['getInitialMessage'] = () =>
  answer(state.initialMessage);

export const onMessageOpened: PushMessaging['onMessageOpened'] = (handler) => {
  opened.add(handler);
  return () => opened.delete(handler);
};

export const onForegroundMessage: PushMessaging['onForegroundMessage'] = (handler) => {
  foreground.add(handler);
  return () => foreground.delete(handler);
};

export const fakePush = {
  state,
  subscribers: () => ({ opened: opened.size, foreground: foreground.size }),
  openMessage: (message: PushMessage) => opened.forEach((handler) => handler(message)),
  receiveInFront: (message: PushMessage) => foreground.forEach((handler) => handler(message)),
  reset() {
    Object.assign(state, initial);
    opened.clear();
    foreground.clear();
  },
};
