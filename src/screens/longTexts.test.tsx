import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';

import * as webAlerts from '@/platform/alerts/index.web';
import { TEXT_LIMIT } from '@/shared/records';
import { FailureBoundary } from '@/widgets/FailureBoundary';

import { makeMessage } from '@test/factories/message';
import { deferred, failure, fakeBackend, ok } from '@test/fakes/backend';
import {
  act,
  fireEvent,
  render,
  renderScreen,
  renderWithProviders,
  screen,
  waitFor,
  within,
} from '@test/render';

import { AnalysisViewScreen } from './analysis/AnalysisViewScreen';
import { AuthLoginScreen } from './auth/AuthLoginScreen';
import { MessageListScreen } from './messages/MessageListScreen';
import { ProfileScreen } from './profile/ProfileScreen';

// Unspaced Thai: the text that stalls a browser's line breaking the longest.
const HUGE = 'ก'.repeat(50_000);

/** The longest text drawn anywhere on the screen. */
function longestDrawn(): number {
  let longest = 0;
  const walk = (node: unknown) => {
    if (typeof node === 'string') longest = Math.max(longest, node.length);
    else if (Array.isArray(node)) node.forEach(walk);
    else if (node && typeof node === 'object' && 'children' in node) {
      walk((node as { children: unknown }).children);
    }
  };
  walk(screen.toJSON());
  return longest;
}

function Throws(): never {
  throw new Error(HUGE);
}

const Tab = createBottomTabNavigator();

const cases: [string, number, () => Promise<void>][] = [
  [
    "the browser's alert dialog",
    TEXT_LIMIT.alert,
    async () => {
      render(<webAlerts.AlertHost />);
      act(() => webAlerts.showAlert(HUGE, HUGE));
      expect(screen.getByRole('button', { name: 'OK' })).toBeOnTheScreen();
    },
  ],
  [
    'a field message of the login form',
    TEXT_LIMIT.title,
    async () => {
      const backend = fakeBackend().on(
        'POST',
        '/auth/login',
        failure(422, { message: HUGE, errors: { username: [HUGE] } }),
      );
      renderScreen(AuthLoginScreen, { backend });
      fireEvent.press(screen.getByRole('tab', { name: 'เข้าสู่ระบบ' }));
      const form = within(screen.getByTestId('loginForm'));
      fireEvent.changeText(form.getByPlaceholderText('ชื่อผู้ใช้'), 'demouser');
      fireEvent.changeText(form.getByPlaceholderText('รหัสผ่าน'), 'demopass1');
      fireEvent.press(form.getByRole('button', { name: 'เข้าสู่ระบบ' }));
      await waitFor(() => expect(form.getByTestId('usernameError')).toHaveTextContent(/^ก+$/));
    },
  ],
  [
    'a field message of the profile',
    TEXT_LIMIT.title,
    async () => {
      const backend = fakeBackend()
        .on('GET', '/member/profile', ok({ data: { username: 'demouser' } }))
        .on('GET', '/match/teams', ok({ data: [] }))
        .on('PATCH', '/member/profile-update', failure(422, { errors: { name: [HUGE] } }));
      renderScreen(ProfileScreen, { backend, state: { auth: { token: 'm' } } });
      const save = screen.getByRole('button', { name: 'บันทึกข้อมูล' });
      await waitFor(() => expect(save).toBeEnabled());
      fireEvent.press(save);
      await waitFor(() => expect(backend.sentTo('/member/profile-update')).toHaveLength(1));
      await screen.findByText(/^ก+$/);
    },
  ],
  [
    'a message row',
    TEXT_LIMIT.paragraph,
    async () => {
      renderScreen(MessageListScreen, {
        backend: fakeBackend().on('GET', '/notification', deferred().reply),
        state: {
          auth: { token: 'm' },
          notification: { data: [makeMessage({ id: 1, title: HUGE, body: HUGE })] },
        },
      });
      expect(screen.getByTestId('message_1')).toHaveTextContent(/ก{5000}/);
    },
  ],
  [
    'an article section',
    TEXT_LIMIT.title,
    async () => {
      const article = { team_home: 'A', team_away: 'B', match_name: HUGE };
      renderWithProviders(
        <Tab.Navigator screenOptions={{ headerShown: false }} tabBar={() => null}>
          <Tab.Screen
            name="AnalysisView"
            component={AnalysisViewScreen}
            initialParams={{ id: 7 }}
          />
        </Tab.Navigator>,
        {
          backend: fakeBackend().on('GET', '/analysis/view/7', ok({ data: article })),
          navigation: true,
        },
      );
      await screen.findByTestId('analysisShare');
    },
  ],
  [
    "a failure's message in place of a section",
    TEXT_LIMIT.title,
    async () => {
      jest.spyOn(console, 'error').mockImplementation(() => {});
      render(
        <FailureBoundary tone="alert">
          <Throws />
        </FailureBoundary>,
      );
    },
  ],
];

describe('texts from outside, however long', () => {
  it.each(cases)('are cut where drawn: %s', async (_place, limit, draw) => {
    await draw();
    const longest = longestDrawn();
    expect(longest).toBeGreaterThan(0);
    expect(longest).toBeLessThanOrEqual(limit);
  });
});
