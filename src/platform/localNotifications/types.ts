import type { PushPermission, Unsubscribe } from '../push/types';

export interface AndroidChannel {
  channelId: string;
  channelName: string;
  channelDescription: string;
  soundName: string;
  /** 4 is high: the notification sounds and may show on top of the screen. */
  importance: number;
  vibrate: boolean;
}

export interface LocalNotification {
  /** A new notification with the id of a shown or scheduled one replaces it. */
  id?: string;
  title: string;
  body: string;
  android?: { channelId: string; smallIcon: string };
}

export interface NotificationEvent {
  /** The user tapped the notification. */
  pressed: boolean;
  /** The app was in front when it happened. */
  foreground: boolean;
  data?: Record<string, unknown>;
  /** Reports the event handled. */
  finish(): void;
}

export interface LocalNotifications {
  /** Whether the app may show notifications (on Android 13+, POST_NOTIFICATIONS). */
  getPermission(): Promise<PushPermission>;
  /** Asks the user where the system still may; yields the new status. */
  requestPermission(): Promise<PushPermission>;
  onEvent(handler: (event: NotificationEvent) => void): Unsubscribe;
  channelExists(channelId: string): Promise<boolean>;
  /** Yields the created channel's id. */
  createChannel(channel: AndroidChannel): Promise<string>;
  showNow(notification: LocalNotification): Promise<void>;
  schedule(notification: LocalNotification & { id: string }, at: Date): Promise<void>;
  /** Cancels a shown or scheduled notification with this id. */
  cancel(id: string): Promise<void>;
}
