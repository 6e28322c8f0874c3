import type { PushMessaging } from './types';

// Browsers get no push service: no permission, no token, never a launching message.
export const getPermission: PushMessaging['getPermission'] = async () => 'denied';

export const requestPermission: PushMessaging['requestPermission'] = async () => 'denied';

export const getToken: PushMessaging['getToken'] = () =>
  Promise.reject(new Error('Push messaging is not available in the browser'));

export const getInitialMessage: PushMessaging['getInitialMessage'] = async () => null;

export const onMessageOpened: PushMessaging['onMessageOpened'] = () => () => {};

export const onForegroundMessage: PushMessaging['onForegroundMessage'] = () => () => {};
