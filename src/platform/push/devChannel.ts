import { joinUrl } from '@/api/transport';
import { recordError } from '@/platform/crashReporter';
import { getDeviceId } from '@/platform/device';
import {
  getPermission as getNotificationPermission,
  requestPermission as requestNotificationPermission,
} from '@/platform/localNotifications';
import { isRecord } from '@/shared/records';
import { settings } from '@/shared/settings';

import type { PushMessage, PushMessaging, Unsubscribe } from './types';

// The local backend's development push channel, for the browser build: pushes to
// this browser's token arrive as Server-Sent Events.

type Handler = (message: PushMessage) => void;

const LAUNCH_PARAMETER = 'push';
// The stream waits for the page to be idle after loading, at most this long.
const IDLE_WAIT_MS = 2000;

const opened = new Set<Handler>();
const foreground = new Set<Handler>();
let source: EventSource | null = null;
let cancelOpening: (() => void) | null = null;
let launching: Promise<PushMessage | null> | undefined;

const textOf = (value: unknown) => (typeof value === 'string' ? value : undefined);

/** A push message from outside (the stream, the address) as the app reads one. */
function readMessage(text: string): { message: PushMessage; id?: string } {
  const value: unknown = JSON.parse(text);
  if (!isRecord(value)) throw new Error('A push message is a JSON object');
  const { notification, data } = value;
  return {
    id: textOf(value.messageId),
    message: {
      notification: isRecord(notification)
        ? { title: textOf(notification.title), body: textOf(notification.body) }
        : undefined,
      data: isRecord(data) ? data : undefined,
    },
  };
}

const tokenOf = async () => `dev-push:${await getDeviceId()}`;

const mayNotify = () =>
  typeof Notification !== 'undefined' && Notification.permission === 'granted';

/** While the page is hidden a push shows as the browser's notification; a click opens it. */
function showInBackground(message: PushMessage, id?: string) {
  const title = message.notification?.title ?? '';
  const body = message.notification?.body ?? '';
  if ((title === '' && body === '') || !mayNotify()) return;
  // The message id as tag: two tabs of one browser share the token, and show it once.
  const shown = new Notification(title, { body, tag: id });
  shown.onclick = () => {
    window.focus();
    shown.close();
    opened.forEach((handler) => handler(message));
  };
}

function receive(text: string) {
  let push;
  try {
    push = readMessage(text);
  } catch (error) {
    recordError(error, 'push message');
    return;
  }
  if (document.visibilityState === 'hidden') showInBackground(push.message, push.id);
  else foreground.forEach((handler) => handler(push.message));
}

/** Runs `run` once the page has loaded and is idle; the returned function cancels it. */
function afterStart(run: () => void): () => void {
  let cancelled = false;
  const go = () => {
    if (!cancelled) run();
  };
  const whenIdle = () => {
    if (typeof requestIdleCallback === 'function')
      requestIdleCallback(go, { timeout: IDLE_WAIT_MS });
    else setTimeout(go, 0);
  };
  if (document.readyState === 'complete') whenIdle();
  else window.addEventListener('load', whenIdle, { once: true });
  return () => {
    cancelled = true;
  };
}

const subscribed = () => opened.size + foreground.size > 0;

function open(token: string) {
  if (source !== null || !subscribed()) return;
  const stream = joinUrl(settings.API_URL, '/dev/push/stream');
  // The browser reconnects by itself when the stream breaks off, as when the backend restarts.
  source = new EventSource(`${stream}?token=${encodeURIComponent(token)}`);
  source.onmessage = (event: MessageEvent<string>) => receive(event.data);
}

/** One stream per page, from the first subscription until the last one ends. */
function subscribe(handlers: Set<Handler>, handler: Handler): Unsubscribe {
  handlers.add(handler);
  if (source === null && cancelOpening === null) {
    cancelOpening = afterStart(() => {
      cancelOpening = null;
      tokenOf().then(open, (error) => recordError(error, 'push stream'));
    });
  }
  return () => {
    handlers.delete(handler);
    if (subscribed()) return;
    cancelOpening?.();
    cancelOpening = null;
    source?.close();
    source = null;
  };
}

/**
 * A page opened with `?push=<push message JSON>` starts as if from that message;
 * the parameter then leaves the address, so a reload starts as usual.
 */
function launchMessage(): Promise<PushMessage | null> {
  launching ??= new Promise((resolve) => {
    const url = new URL(window.location.href);
    const text = url.searchParams.get(LAUNCH_PARAMETER);
    if (text === null) return resolve(null);
    url.searchParams.delete(LAUNCH_PARAMETER);
    window.history.replaceState(window.history.state, '', url.href);
    resolve(readMessage(text).message);
  });
  return launching;
}

export const devChannel: PushMessaging = {
  getPermission: getNotificationPermission,
  requestPermission: requestNotificationPermission,
  getToken: tokenOf,
  getInitialMessage: launchMessage,
  onMessageOpened: (handler) => subscribe(opened, handler),
  onForegroundMessage: (handler) => subscribe(foreground, handler),
};
