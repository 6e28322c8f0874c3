import { StackActions } from '@react-navigation/native';

import { isReadyRef, navigationRef } from '@/routes/navigationRef';

import { fakeCrashReporter, fakeLocalNotifications, fakeOs, fakePush } from '@test/fakes';
import { makeTestStore } from '@test/render';

import { startPushSetup } from './setup';

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

function start() {
  const store = makeTestStore({ notification: { fcmToken: 'previous' } });
  const stop = startPushSetup(store.dispatch);
  return { store, stop };
}

let dispatched: jest.SpyInstance;
beforeEach(() => {
  isReadyRef.current = true;
  jest.spyOn(navigationRef, 'isReady').mockReturnValue(true);
  dispatched = jest.spyOn(navigationRef, 'dispatch').mockImplementation(() => {});
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  isReadyRef.current = false;
  jest.restoreAllMocks();
});

describe('push set-up', () => {
  it('asks once, stores the token, and creates the Android channel only when it is missing', async () => {
    const { store } = start();
    await flush();
    expect(fakeLocalNotifications.state.permissionRequests).toBe(1);
    expect(store.getState().notification.fcmToken).toBe('push-token-1');
    expect(fakeLocalNotifications.state.channels.get('rn-kvr-notification-channel')).toEqual({
      channelId: 'rn-kvr-notification-channel',
      channelName: 'Channel local notification',
      channelDescription: 'local notification',
      soundName: 'default',
      importance: 4,
      vibrate: true,
    });
    expect(console.log).toHaveBeenCalledWith(
      "createChannel returned 'rn-kvr-notification-channel'",
    );

    // The next start: permission already given, the channel already there.
    (console.log as jest.Mock).mockClear();
    start();
    await flush();
    expect(fakeLocalNotifications.state.permissionRequests).toBe(1);
    expect(console.log).not.toHaveBeenCalled();
  });

  // Reminders need the notifications kit's permission in every build, also in one without
  // a push service (an iPhone build made without Firebase's file), whose push kit says "denied".
  it.each(['android', 'ios'] as const)(
    'on %s asks through the notifications kit, never the push kit, push service or not',
    async (platform) => {
      fakeOs.setPlatform(platform);
      fakePush.state.permission = 'denied';
      fakePush.state.requestAnswer = 'denied';
      fakePush.state.token = new Error('Push messaging is not set up in this build');
      const { store } = start();
      await flush();
      expect(fakeLocalNotifications.state.permissionRequests).toBe(1);
      expect(fakePush.state.requests).toBe(0);
      expect(store.getState().notification.fcmToken).toBe('previous');
    },
  );

  it.each([
    ['authorized', 'push-token-1', 1],
    ['provisional', 'push-token-1', 1],
    ['denied', 'previous', 0],
    ['not_determined', 'previous', 0],
  ] as const)(
    'on Android the answer %s leaves the token %s, with %i channels',
    async (answer, token, channels) => {
      fakeLocalNotifications.state.requestAnswer = answer;
      const { store } = start();
      await flush();
      expect(store.getState().notification.fcmToken).toBe(token);
      expect(fakeLocalNotifications.state.channels.size).toBe(channels);
    },
  );

  it.each([
    ['android', 'refused', 'denied' as const, 0],
    ['android', 'failing', new Error('dialog failed'), 1],
    ['ios', 'refused', 'denied' as const, 0],
    ['ios', 'failing', new Error('dialog failed'), 1],
  ] as const)(
    'on %s with the permission request %s keeps the previous token',
    async (platform, _case, answer, recorded) => {
      fakeOs.setPlatform(platform);
      fakeLocalNotifications.state.requestAnswer = answer;
      const { store } = start();
      await flush();
      expect(fakePush.state.tokenFetches).toBe(0);
      expect(store.getState().notification.fcmToken).toBe('previous');
      expect(fakeCrashReporter.recorded).toHaveLength(recorded);
    },
  );

  it('creates the Android channel even when the token cannot be fetched', async () => {
    fakePush.state.token = new Error('no play services');
    const { store } = start();
    await flush();
    expect(fakeLocalNotifications.state.channels.has('rn-kvr-notification-channel')).toBe(true);
    expect(store.getState().notification.fcmToken).toBe('previous');
    expect(fakeCrashReporter.recorded).toHaveLength(1);
  });

  it('creates no channel on iOS', async () => {
    fakeOs.setPlatform('ios');
    fakeLocalNotifications.state.permission = 'provisional';
    start();
    await flush();
    expect(fakeLocalNotifications.state.permissionRequests).toBe(0);
    expect(fakeLocalNotifications.state.channels.size).toBe(0);
  });

  it('opens the message list for an opened inbox message, and nothing for others', () => {
    start();
    fakePush.openMessage({ data: { type: 'promo' } });
    fakePush.openMessage({ data: {} });
    expect(dispatched).not.toHaveBeenCalled();
    fakePush.openMessage({ data: { type: 'message' } });
    expect(dispatched).toHaveBeenCalledWith(
      StackActions.push('UserStack', { screen: 'MessageList' }),
    );
  });

  it('reports every local notification event finished and opens nothing for one without data', () => {
    start();
    expect(fakeLocalNotifications.emit({ pressed: true, foreground: true })).toBe(1);
    expect(fakeLocalNotifications.emit({ pressed: false, foreground: true })).toBe(1);
    expect(dispatched).not.toHaveBeenCalled();
  });

  it.each([
    [
      'android',
      {
        title: 'ประตู!',
        body: '',
        android: { channelId: 'rn-kvr-notification-channel', smallIcon: 'ic_stat_ic_notification' },
      },
    ],
    ['ios', { id: 'rn-kvr-notification-channel', title: 'ประตู!', body: '' }],
  ] as const)('shows a message that arrives in front on %s', async (platform, shown) => {
    fakeOs.setPlatform(platform);
    start();
    fakePush.receiveInFront({ notification: { title: 'ประตู!' }, data: { type: 'message' } });
    await flush();
    expect(fakeLocalNotifications.state.shown).toEqual([shown]);
  });

  it('ends both subscriptions when taken down', () => {
    const { stop } = start();
    expect(fakePush.subscribers()).toEqual({ opened: 1, foreground: 1 });
    stop();
    expect(fakePush.subscribers()).toEqual({ opened: 0, foreground: 0 });
  });
});
