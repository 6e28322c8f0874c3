import { StackActions } from '@react-navigation/native';

import { isReadyRef, navigationRef } from '@/routes/navigationRef';

import { fakeCrashReporter, fakeLocalNotifications, fakeOs, fakePush } from '@test/fakes';
import { makeTestStore } from '@test/render';

import { startPushSetup } from './setup';

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
const recordedContexts = () => fakeCrashReporter.recorded.map((entry) => entry.context);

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
    ['android', 'refused', 'denied' as const, []],
    ['android', 'failing', new Error('dialog failed'), ['push permission']],
    ['ios', 'refused', 'denied' as const, []],
    ['ios', 'failing', new Error('dialog failed'), ['push permission']],
  ] as const)(
    'on %s with the permission request %s keeps the previous token',
    async (platform, _case, answer, recorded) => {
      fakeOs.setPlatform(platform);
      fakeLocalNotifications.state.requestAnswer = answer;
      const { store } = start();
      await flush();
      expect(fakePush.state.tokenFetches).toBe(0);
      expect(store.getState().notification.fcmToken).toBe('previous');
      expect(recordedContexts()).toEqual(recorded);
    },
  );

  it('creates the Android channel even when the token cannot be fetched', async () => {
    fakePush.state.token = new Error('no play services');
    const { store } = start();
    await flush();
    expect(fakeLocalNotifications.state.channels.has('rn-kvr-notification-channel')).toBe(true);
    expect(store.getState().notification.fcmToken).toBe('previous');
    expect(recordedContexts()).toEqual(['push token']);
  });

  it('stores the token even when the Android channel cannot be created', async () => {
    fakeLocalNotifications.state.failChannel = true;
    const { store } = start();
    await flush();
    expect(store.getState().notification.fcmToken).toBe('push-token-1');
    expect(recordedContexts()).toEqual(['notification channel']);
  });

  it('records a set-up that fails on the way, and keeps its subscriptions', async () => {
    const brokenStore = () => {
      throw new Error('store gone');
    };
    startPushSetup(brokenStore as unknown as Parameters<typeof startPushSetup>[0]);
    await flush();
    expect(recordedContexts()).toEqual(['push set-up']);
    expect(fakePush.subscribers()).toEqual({ opened: 1, foreground: 1 });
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

  it('records a message list that cannot be opened, and stays where it is', () => {
    dispatched.mockImplementation(() => {
      throw new Error('no navigator');
    });
    start();
    expect(() => fakePush.openMessage({ data: { type: 'message' } })).not.toThrow();
    expect(recordedContexts()).toEqual(['open push message']);
  });

  it.each([
    [true, true, 1],
    [true, false, 0],
    [false, true, 0],
    [false, false, 0],
  ])(
    'a local notification event with an inbox message, pressed %s and in front %s, opens the list %i times',
    (pressed, foreground, opened) => {
      start();
      expect(fakeLocalNotifications.emit({ pressed, foreground, data: { type: 'message' } })).toBe(
        1,
      );
      expect(dispatched).toHaveBeenCalledTimes(opened);
    },
  );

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

  it('shows a message in front with a text alone, and nothing for a data-only one', async () => {
    fakeOs.setPlatform('ios');
    start();
    fakePush.receiveInFront({ data: { type: 'message' } });
    fakePush.receiveInFront({ notification: {}, data: { type: 'message' } });
    fakePush.receiveInFront({ notification: { body: 'ลิเวอร์พูล ขึ้นนำ 1-0' } });
    await flush();
    expect(fakeLocalNotifications.state.shown).toEqual([
      { id: 'rn-kvr-notification-channel', title: '', body: 'ลิเวอร์พูล ขึ้นนำ 1-0' },
    ]);
  });

  it('records a message in front that cannot be shown', async () => {
    fakeLocalNotifications.state.failShow = true;
    start();
    fakePush.receiveInFront({ notification: { title: 'ประตู!', body: '1-0' } });
    await flush();
    expect(recordedContexts()).toEqual(['show push message']);
  });

  it('ends both subscriptions when taken down', () => {
    const { stop } = start();
    expect(fakePush.subscribers()).toEqual({ opened: 1, foreground: 1 });
    stop();
    expect(fakePush.subscribers()).toEqual({ opened: 0, foreground: 0 });
  });
});
