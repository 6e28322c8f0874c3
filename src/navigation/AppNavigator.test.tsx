import { navigate, navigationRef } from '@/routes/navigationRef';

import { fakePush } from '@test/fakes';
import { fakeBackend, ok } from '@test/fakes/backend';
import { act, fireEvent, renderWithProviders, screen, within } from '@test/render';

import { AppNavigator } from './AppNavigator';

// Card transitions run on animation frames: let them finish inside act.
const settle = () => act(() => jest.advanceTimersByTimeAsync(1000));

beforeEach(() => {
  jest.useFakeTimers();
  // The push set-up logs the channel it creates.
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the first screen', () => {
  it('is the message list above the home tab when an inbox message launched the app', async () => {
    fakePush.state.initialMessage = { data: { notification: { type: 'message' } } };
    const { backend } = renderWithProviders(<AppNavigator />);

    await settle();
    expect(screen.getByText('ข้อความ')).toBeTruthy();
    // No splash on this start: nothing was fetched or registered.
    expect(backend.sentTo('/config')).toHaveLength(0);
    expect(backend.sentTo('/device/register')).toHaveLength(0);

    fireEvent.press(screen.getByTestId('backButton'));
    await settle();
    expect(screen.getByTestId('tabBarItem-1')).toBeTruthy();
  });

  it('is the splash otherwise, which hands over to the main tabs', async () => {
    fakePush.state.initialMessage = { data: { notification: { type: 'news' } } };
    const { backend } = renderWithProviders(<AppNavigator />);
    await settle();
    expect(screen.getByTestId('tabBarItem-1')).toBeTruthy();
    expect(backend.sentTo('/config')).toHaveLength(1);
  });
});

describe('the member screens', () => {
  it('return to the profile below from the message list, its edits kept, and Back leaves them', async () => {
    const backend = fakeBackend()
      .on('GET', '/member/profile', ok({ data: { username: 'demouser', name: 'สมชาย' } }))
      .on('GET', '/notification', ok({ data: [], pagination: { total_page: 1 } }));
    renderWithProviders(<AppNavigator />, { backend, state: { auth: { token: 'member-1' } } });
    await settle();
    fireEvent.press(screen.getByTestId('headerUser'));
    await settle();
    fireEvent.changeText(screen.getByTestId('profile-name'), 'ชื่อที่พิมพ์ไว้');

    for (let round = 0; round < 2; round += 1) {
      fireEvent.press(screen.getByTestId('menuMessages'));
      await settle();
      expect(screen.getByTestId('messageList')).toBeOnTheScreen();
      fireEvent.press(screen.getAllByTestId('menuProfile').at(-1)!);
      await settle();
      expect(screen.queryByTestId('messageList')).toBeNull();
    }
    expect(screen.getAllByTestId('profile-name')).toHaveLength(1);
    expect(screen.getByTestId('profile-name')).toHaveProp('value', 'ชื่อที่พิมพ์ไว้');
    expect(backend.sentTo('/member/profile')).toHaveLength(1);

    fireEvent.press(screen.getByTestId('backButton'));
    await settle();
    expect(screen.queryByTestId('profile-name')).toBeNull();
    expect(screen.getByTestId('tabBarItem-1')).toBeOnTheScreen();
  });
});

describe('a sign-in', () => {
  it('from an article ends on the home tab with nothing stacked above or below it', async () => {
    const backend = fakeBackend().on('POST', '/auth/login', ok({ token: 'member-1' }));
    renderWithProviders(<AppNavigator />, { backend });
    await settle();
    act(() => navigate('AnalysisStack', { screen: 'AnalysisView', params: { id: 7 } }));
    await settle();
    fireEvent.press(screen.getByTestId('headerUser'));
    await settle();
    fireEvent.press(screen.getByRole('tab', { name: 'เข้าสู่ระบบ' }));
    const form = within(screen.getByTestId('loginForm'));
    fireEvent.changeText(form.getByPlaceholderText('ชื่อผู้ใช้'), 'demouser');
    fireEvent.changeText(form.getByPlaceholderText('รหัสผ่าน'), 'demopass1');
    fireEvent.press(form.getByRole('button', { name: 'เข้าสู่ระบบ' }));
    await settle();

    const root = navigationRef.getRootState()!;
    expect(root.routes.map((route) => route.name)).toEqual(['MainStack']);
    const main = root.routes[0]!.state!;
    expect(main.routes.map((route) => route.name)).toEqual(['MainTab']);
  });
});
