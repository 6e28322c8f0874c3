import { AccessibilityInfo } from 'react-native';

import { EXPIRED_SESSION_TEXT } from '@/api';

import {
  fakeAlerts,
  fakeFacebookSignIn,
  fakeGoogleSignIn,
  fakeLineSignIn,
  fakeOs,
} from '@test/fakes';
import { deferred, failure, fakeBackend, ok } from '@test/fakes/backend';
import { act, fireEvent, renderScreen, screen, waitFor, within } from '@test/render';

import { AuthLoginScreen } from './AuthLoginScreen';

const HOME_ROUTE = 'route:MainStack {"screen":"MainTab","params":{"screen":"HomeTab"},"pop":true}';
// Each form that follows the sign-in flag draws its own overlay.
const overlays = () =>
  screen.queryAllByTestId('loadingOverlay', { includeHiddenElements: true }).length;

function renderLogin(backend = fakeBackend(), state = {}) {
  const rendered = renderScreen(AuthLoginScreen, { stubs: ['MainStack'], backend, state });
  fireEvent.press(screen.getByRole('tab', { name: 'เข้าสู่ระบบ' }));
  const form = within(screen.getByTestId('loginForm'));
  const fill = (username: string, password: string) => {
    fireEvent.changeText(form.getByPlaceholderText('ชื่อผู้ใช้'), username);
    fireEvent.changeText(form.getByPlaceholderText('รหัสผ่าน'), password);
  };
  const submit = () => fireEvent.press(form.getByRole('button', { name: 'เข้าสู่ระบบ' }));
  const message = (field: string) => form.getByTestId(`${field}Error`).props.children;
  return { ...rendered, form, fill, submit, message };
}

describe('login form', () => {
  it('with both fields empty marks both and sends nothing', async () => {
    const { backend, submit, message } = renderLogin();
    submit();
    await waitFor(() => expect(message('username')).toBe('ฟิลด์นี้จำเป็น'));
    expect(message('password')).toBe('ฟิลด์นี้จำเป็น');
    expect(backend.requests).toEqual([]);
  });

  it('signs in with the fields as typed, registers the push token and ends on the home tab', async () => {
    const backend = fakeBackend()
      .on('POST', '/auth/login', ok({ token: 'member-1' }))
      .on('POST', '/fcm/register/member', ok({}));
    const { fill, submit, store } = renderLogin(backend, { notification: { fcmToken: 'push-1' } });
    fill(' demouser ', 'demopass1');
    submit();

    expect(await screen.findByText(HOME_ROUTE)).toBeTruthy();
    expect(backend.requests.map((request) => [request.path, request.fields])).toEqual([
      ['/auth/login', { username: ' demouser ', password: 'demopass1' }],
      ['/fcm/register/member', { fcm_token: 'push-1', platform: 'android' }],
    ]);
    expect(store.getState().auth.token).toBe('member-1');
  });

  it('gives way only once the push token registration is answered, failed or not', async () => {
    const registration = deferred();
    const backend = fakeBackend()
      .on('POST', '/auth/login', ok({ token: 'member-1' }))
      .on('POST', '/fcm/register/member', registration.reply);
    const { fill, submit } = renderLogin(backend, { notification: { fcmToken: 'push-1' } });
    fill('demouser', 'demopass1');
    submit();

    await waitFor(() => expect(backend.sentTo('/fcm/register/member')).toHaveLength(1));
    expect(screen.queryByText(HOME_ROUTE)).toBeNull();
    await act(async () => registration.release(failure(500)));
    expect(await screen.findByText(HOME_ROUTE)).toBeTruthy();
  });

  it.each([
    [
      'its own fields, "Error" for an empty list',
      { password: [], captcha: ['x'] },
      { username: '', password: 'Error' },
    ],
    ['only other keys', { captcha: ['x'] }, { username: '', password: '' }],
  ])(
    'puts backend messages of %s under the fields, without an alert',
    async (_c, errors, shown) => {
      const backend = fakeBackend().on(
        'POST',
        '/auth/login',
        failure(422, { message: 'ชื่อผู้ใช้หรือรหัสผ่านไม่ถูกต้อง', errors }),
      );
      const { fill, submit, message } = renderLogin(backend);
      fill('demouser', 'wrong');
      submit();
      await waitFor(() => expect(backend.requests).toHaveLength(1));
      await waitFor(() =>
        expect({ username: message('username'), password: message('password') }).toEqual(shown),
      );
      expect(fakeAlerts.shown).toEqual([]);
    },
  );

  it('alerts a failure without field messages, with the platform button, and keeps the fields', async () => {
    const backend = fakeBackend().on('POST', '/auth/login', failure(401, { message: 'no' }));
    const { fill, submit, form } = renderLogin(backend);
    fill('demouser', 'demopass1');
    submit();
    await waitFor(() =>
      expect(fakeAlerts.last()).toEqual({ title: 'Kivora', message: EXPIRED_SESSION_TEXT }),
    );
    expect(form.getByPlaceholderText('ชื่อผู้ใช้').props.value).toBe('demouser');
  });

  it('spins, disables the providers and takes every touch while signing in', async () => {
    const answer = deferred();
    const { fill, submit, form } = renderLogin(
      fakeBackend().on('POST', '/auth/login', answer.reply),
    );
    fill('demouser', 'demopass1');
    submit();

    await waitFor(() => expect(overlays()).toBeGreaterThan(0));
    expect(form.getByTestId('submitSpinner')).toBeTruthy();
    expect(form.getByTestId('providerGoogle').props.accessibilityState.disabled).toBe(true);
    answer.release(failure(500, { message: 'ล่ม' }));
    await waitFor(() => expect(overlays()).toBe(0));
    expect(form.getByTestId('providerGoogle').props.accessibilityState.disabled).toBe(false);
  });

  it.each([
    ['Facebook', 'providerFacebook', '/auth/login/facebook', { access_token: 'fb-token' }],
    ['Google', 'providerGoogle', '/auth/login/google', { id_token: 'google-id-token' }],
    [
      'LINE',
      'providerLine',
      '/auth/login/line',
      { id_token: 'line-id', access_token: 'line-access' },
    ],
  ])('signs in through %s and ends on the home tab', async (_name, button, path, fields) => {
    const backend = fakeBackend()
      .on('POST', path, ok({ token: 'member-1' }))
      .on('POST', '/fcm/register/member', ok({}));
    const { form } = renderLogin(backend);
    fireEvent.press(form.getByTestId(button));
    expect(await screen.findByText(HOME_ROUTE)).toBeTruthy();
    expect(backend.requests[0]).toMatchObject({ path, fields });
  });

  it.each([
    ['a cancelled Facebook window', () => fakeFacebookSignIn.willCancel(), 'providerFacebook', []],
    [
      'a Facebook log-in without token',
      () => fakeFacebookSignIn.willGiveNoToken(),
      'providerFacebook',
      [{ title: 'Kivora', message: 'ไม่สามารถเข้าสู่ระบบด้วย Facebook ได้' }],
    ],
    ['a closed Google chooser', () => fakeGoogleSignIn.willCancel(), 'providerGoogle', []],
  ])('after %s calls nothing', async (_case, arrange, button, alerts) => {
    arrange();
    const { backend, form } = renderLogin();
    fireEvent.press(form.getByTestId(button));
    await waitFor(() =>
      expect(fakeFacebookSignIn.calls.length + fakeGoogleSignIn.calls.length).toBeGreaterThan(0),
    );
    await waitFor(() => expect(fakeAlerts.shown).toEqual(alerts));
    expect(backend.requests).toEqual([]);
  });

  it.each([
    ['Facebook', 'providerFacebook', () => fakeFacebookSignIn.unavailable()],
    ['Google', 'providerGoogle', () => fakeGoogleSignIn.unavailable()],
    ['LINE', 'providerLine', () => fakeLineSignIn.unavailable()],
  ])(
    'in a build without the %s settings says so and calls no kit',
    async (name, button, arrange) => {
      arrange();
      const { backend, form } = renderLogin();
      fireEvent.press(form.getByTestId(button));
      await waitFor(() =>
        expect(fakeAlerts.shown).toEqual([
          { title: 'Kivora', message: `การเข้าสู่ระบบด้วย ${name} ยังไม่เปิดให้ใช้ในแอปรุ่นนี้` },
        ]),
      );
      expect([fakeFacebookSignIn.calls, fakeGoogleSignIn.calls, fakeLineSignIn.logins]).toEqual([
        [],
        [],
        [],
      ]);
      expect(backend.requests).toEqual([]);
    },
  );

  it('alerts a provider account the backend knows no member for', async () => {
    const backend = fakeBackend().on(
      'POST',
      '/auth/login/google',
      failure(404, { message: 'ไม่พบสมาชิก' }),
    );
    const { form } = renderLogin(backend);
    fireEvent.press(form.getByTestId('providerGoogle'));
    await waitFor(() =>
      expect(fakeAlerts.last()).toEqual({ title: 'Kivora', message: 'ไม่พบสมาชิก' }),
    );
  });

  it('on iOS reads "เข้าสู่ระบบ" and offers no provider', () => {
    fakeOs.setPlatform('ios');
    const { form } = renderLogin();
    expect(form.queryByText('เข้าสู่ระบบผ่าน')).toBeNull();
    expect(form.getAllByText('เข้าสู่ระบบ')).toHaveLength(2);
    expect(form.queryByTestId('providerFacebook')).toBeNull();
  });
});

describe('login form messages read out', () => {
  let announce: jest.SpyInstance;
  beforeEach(() => {
    announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibility');
  });
  afterEach(() => announce.mockRestore());

  it.each([
    ['both fields empty', '', 'ชื่อผู้ใช้ ฟิลด์นี้จำเป็น, รหัสผ่าน ฟิลด์นี้จำเป็น', 'username'],
    ['a wrong password', 'wrong', 'รหัสผ่าน ชื่อผู้ใช้หรือรหัสผ่านไม่ถูกต้อง', 'password'],
  ])('%s: read out, and the message is the hint of its field', async (_c, typed, spoken, field) => {
    const backend = fakeBackend().on(
      'POST',
      '/auth/login',
      failure(422, { errors: { password: ['ชื่อผู้ใช้หรือรหัสผ่านไม่ถูกต้อง'] } }),
    );
    const { fill, submit, form, message } = renderLogin(backend);
    fill(typed && 'demouser', typed);
    submit();
    await waitFor(() => expect(announce).toHaveBeenCalledWith(spoken));
    const input = form.getByPlaceholderText(field === 'password' ? 'รหัสผ่าน' : 'ชื่อผู้ใช้');
    expect(input.props.accessibilityHint).toBe(message(field));
    expect(input.props['aria-invalid']).toBe(true);
  });

  it('reads nothing out for messages of other keys only', async () => {
    const backend = fakeBackend().on('POST', '/auth/login', failure(422, { errors: { x: ['y'] } }));
    const { fill, submit } = renderLogin(backend);
    fill('demouser', 'wrong');
    submit();
    await waitFor(() => expect(backend.requests).toHaveLength(1));
    // The answer's handling ends in the microtasks that follow.
    await act(async () => {});
    expect(announce).not.toHaveBeenCalled();
  });
});
