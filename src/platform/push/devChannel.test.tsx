import { AppNavigator } from '@/navigation/AppNavigator';

import { fakeLocalNotifications } from '@test/fakes';
import { act, renderWithProviders, screen } from '@test/render';

// The browser build with the development push channel: the app's push set-up and
// its holder run on the web variant, over a stand-in for the browser's EventSource.
jest.mock('@/shared/settings', () => {
  const actual = jest.requireActual('@/shared/settings');
  return { ...actual, settings: { ...actual.settings, DEV_PUSH: '1' } };
});
jest.mock('@/platform/push', () => jest.requireActual('@/platform/push/index.web'));
jest.mock('@/platform/push/permission', () => jest.requireActual('@/platform/push/permission.web'));

class FakeEventSource {
  static opened: FakeEventSource[] = [];
  closed = false;
  onmessage: ((event: { data: string }) => void) | null = null;
  constructor(readonly url: string) {
    FakeEventSource.opened.push(this);
  }
  close() {
    this.closed = true;
  }
}

const page = globalThis as unknown as Record<string, unknown>;

beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  FakeEventSource.opened = [];
  Object.assign(page, {
    EventSource: FakeEventSource,
    document: { readyState: 'complete', visibilityState: 'visible' },
    requestIdleCallback: (run: () => void) => setTimeout(run, 0),
  });
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  for (const name of ['EventSource', 'document', 'requestIdleCallback']) delete page[name];
});

const settle = () => act(() => jest.advanceTimersByTimeAsync(1000));

describe('the development push stream', () => {
  it('opens once for the holder of the navigation, and closes when it is taken down', async () => {
    const { unmount } = renderWithProviders(<AppNavigator />);
    await settle();
    expect(screen.getByTestId('tabBarItem-1')).toBeTruthy();
    expect(FakeEventSource.opened.map((source) => source.url)).toEqual([
      'http://localhost:4000/dev/push/stream?token=dev-push%3Adevice-test-1',
    ]);

    const [stream] = FakeEventSource.opened;
    const push = {
      messageId: 'm-1',
      notification: { title: 'ประตู!', body: 'ลิเวอร์พูล ขึ้นนำ 1-0' },
      data: { type: 'message', notification: '{"type":"message"}' },
    };
    act(() => stream?.onmessage?.({ data: JSON.stringify(push) }));
    expect(fakeLocalNotifications.state.shown).toMatchObject([
      { title: 'ประตู!', body: 'ลิเวอร์พูล ขึ้นนำ 1-0' },
    ]);
    expect(FakeEventSource.opened).toHaveLength(1);

    unmount();
    expect(stream?.closed).toBe(true);
  });

  it('is never opened for a holder taken down before the page settled', async () => {
    const { unmount } = renderWithProviders(<AppNavigator />);
    unmount();
    await settle();
    expect(FakeEventSource.opened).toHaveLength(0);
  });

  it("stores this browser's token when notifications are not allowed, so a sign-in registers it", async () => {
    fakeLocalNotifications.state.requestAnswer = 'denied';
    const { store, unmount } = renderWithProviders(<AppNavigator />);
    await settle();
    expect(store.getState().notification.fcmToken).toBe('dev-push:device-test-1');
    unmount();
  });
});
