import { fakeAlerts, fakeLineSignIn, fakeOs } from '@test/fakes';
import { deferred, failure, fakeBackend, ok } from '@test/fakes/backend';
import { act, fireEvent, renderScreen, screen, waitFor, within } from '@test/render';

import { AuthLoginScreen } from './AuthLoginScreen';

// The overlay draws nothing and is hidden from screen readers.
const overlay = () => screen.queryByTestId('loadingOverlay', { includeHiddenElements: true });

const PROFILE_ROUTE =
  'route:MainStack {"screen":"UserStack","params":{"screen":"Profile","pop":true},"pop":true}';

function renderRegistration(backend = fakeBackend(), state = {}) {
  const rendered = renderScreen(AuthLoginScreen, { stubs: ['MainStack'], backend, state });
  const form = within(screen.getByTestId('registerForm'));
  const type = (placeholder: string, text: string) =>
    fireEvent.changeText(form.getByPlaceholderText(placeholder), text);
  const fill = (username: string, password: string, confirmation: string) => {
    type('ชื่อผู้ใช้', username);
    type('รหัสผ่าน', password);
    type('ยืนยันรหัสผ่าน', confirmation);
  };
  const submit = () => fireEvent.press(form.getByText('ยืนยันการสมัคร'));
  const message = (field: string) => form.getByTestId(`${field}Error`).props.children;
  return { ...rendered, form, type, fill, submit, message };
}

const signedUp = () =>
  fakeBackend()
    .on('POST', '/member/register', ok({ token: 'new-member', message: 'สมัครแล้ว' }))
    .on('POST', '/auth/login', ok({ token: 'signed-in' }))
    .on('POST', '/fcm/register/member', ok({}));

describe('registration form', () => {
  it.each([
    ['a 5-character user name', ['abcde', 'password', 'password'], 'username', '6 ตัวอักษรขึ้นไป'],
    [
      'a 15-character user name',
      ['a'.repeat(15), 'password', 'password'],
      'username',
      'ไม่เกิน 14 ตัวอักษร',
    ],
    ['an empty user name', ['', 'password', 'password'], 'username', 'ฟิลด์นี้จำเป็น'],
    ['a 7-character password', ['somchai', 'passwor', 'password'], 'password', '8 ตัวอักษรขึ้นไป'],
    ['an empty confirmation', ['somchai', 'password', ''], 'confirm_password', 'ฟิลด์นี้จำเป็น'],
    [
      'a short confirmation equal to the password',
      ['somchai', 'passwor', 'passwor'],
      'confirm_password',
      '8 ตัวอักษรขึ้นไป',
    ],
    [
      'a different confirmation',
      ['somchai', 'password', 'password1'],
      'confirm_password',
      'ยืนยันรหัสผ่านไม่ถูกต้อง',
    ],
  ])('%s shows its first failing rule and sends nothing', async (_case, values, field, text) => {
    const { backend, fill, submit, message } = renderRegistration();
    fill(values[0], values[1], values[2]);
    submit();
    await waitFor(() => expect(message(field)).toBe(text));
    expect(backend.requests).toEqual([]);
  });

  it.each([
    ['6 Latin characters', 'abcdef'],
    ['14 Latin characters', 'a'.repeat(14)],
    ['6 Thai characters', 'กขคงจฉ'],
    ['an emoji counted as two units', 'abcd😀'],
  ])('a user name of %s passes', async (_case, username) => {
    const { backend, fill, submit } = renderRegistration(signedUp());
    fill(username, 'pass1234', 'pass1234');
    submit();
    expect(await screen.findByText(PROFILE_ROUTE)).toBeTruthy();
    expect(backend.requests[0].fields).toMatchObject({ username });
  });

  it('revalidates a field only when it changes itself', async () => {
    const { fill, type, submit, message } = renderRegistration();
    fill('somchai', 'password', 'password1');
    submit();
    await waitFor(() => expect(message('confirm_password')).toBe('ยืนยันรหัสผ่านไม่ถูกต้อง'));

    type('รหัสผ่าน', 'password1');
    await waitFor(() => expect(message('password')).toBe(''));
    expect(message('confirm_password')).toBe('ยืนยันรหัสผ่านไม่ถูกต้อง');

    type('ยืนยันรหัสผ่าน', 'password1');
    await waitFor(() => expect(message('confirm_password')).toBe(''));
  });

  it('registers, signs in with the same fields, registers the push token and opens the profile', async () => {
    const backend = signedUp();
    const { fill, submit, store } = renderRegistration(backend, {
      notification: { fcmToken: 'push-1' },
    });
    fill('somchai', 'pass 1234', 'pass 1234');
    submit();

    expect(await screen.findByText(PROFILE_ROUTE)).toBeTruthy();
    expect(backend.requests.map((request) => [request.path, request.fields])).toEqual([
      [
        '/member/register',
        { username: 'somchai', password: 'pass 1234', confirm_password: 'pass 1234' },
      ],
      ['/auth/login', { username: 'somchai', password: 'pass 1234' }],
      ['/fcm/register/member', { fcm_token: 'push-1', platform: 'android' }],
    ]);
    expect(backend.sentTo('/fcm/register/member')[0].auth).toEqual({
      scheme: 'member',
      token: 'signed-in',
    });
    expect(store.getState().auth.token).toBe('signed-in');
  });

  it('opens the profile only once the push token registration is answered', async () => {
    const registration = deferred();
    const backend = signedUp().on('POST', '/fcm/register/member', registration.reply);
    const { fill, submit } = renderRegistration(backend, { notification: { fcmToken: 'push-1' } });
    fill('somchai', 'pass1234', 'pass1234');
    submit();

    await waitFor(() => expect(backend.sentTo('/fcm/register/member')).toHaveLength(1));
    expect(screen.queryByText(PROFILE_ROUTE)).toBeNull();
    await act(async () => registration.release(ok({})));
    expect(await screen.findByText(PROFILE_ROUTE)).toBeTruthy();
  });

  it('stays open with the sign-in text when only the registration went through', async () => {
    const backend = signedUp().on('POST', '/auth/login', failure(500, { message: 'ระบบขัดข้อง' }));
    const { fill, submit, store } = renderRegistration(backend);
    fill('somchai', 'pass1234', 'pass1234');
    submit();

    await waitFor(() =>
      expect(fakeAlerts.last()).toMatchObject({ title: 'Kivora', message: 'ระบบขัดข้อง' }),
    );
    expect(store.getState().auth.token).toBe('new-member');
    // The form settles its submit after the alert.
    await act(async () => {});
    expect(screen.queryByText(PROFILE_ROUTE)).toBeNull();
  });

  it.each([
    [
      'messages of its own fields, "Error" for an empty list',
      { username: ['ชื่อผู้ใช้นี้ถูกใช้แล้ว'], confirm_password: [] },
      { username: 'ชื่อผู้ใช้นี้ถูกใช้แล้ว', password: '', confirm_password: 'Error' },
    ],
    ['only other keys', { email: ['ไม่พบ'] }, { username: '', password: '', confirm_password: '' }],
  ])('puts backend %s under the fields, without an alert', async (_case, errors, shown) => {
    const backend = fakeBackend().on(
      'POST',
      '/member/register',
      failure(422, { message: 'ข้อมูลไม่ถูกต้อง', errors }),
    );
    const { fill, submit, message } = renderRegistration(backend);
    fill('somchai', 'pass1234', 'pass1234');
    submit();

    await waitFor(() => expect(backend.requests).toHaveLength(1));
    await waitFor(() =>
      expect({
        username: message('username'),
        password: message('password'),
        confirm_password: message('confirm_password'),
      }).toEqual(shown),
    );
    expect(fakeAlerts.shown).toEqual([]);
  });

  it('shows a failure without field messages in an alert', async () => {
    const backend = fakeBackend().on('POST', '/member/register', failure(500, { message: 'ล่ม' }));
    const { fill, submit } = renderRegistration(backend);
    fill('somchai', 'pass1234', 'pass1234');
    submit();
    await waitFor(() =>
      expect(fakeAlerts.last()).toMatchObject({ title: 'Kivora', message: 'ล่ม' }),
    );
  });

  it('takes every touch and spins while the registration is in flight', async () => {
    const answer = deferred();
    const backend = fakeBackend().on('POST', '/member/register', answer.reply);
    const { fill, submit, form } = renderRegistration(backend);
    expect(overlay()).toBeNull();
    fill('somchai', 'pass1234', 'pass1234');
    submit();

    await waitFor(() => expect(overlay()).not.toBeNull());
    expect(overlay()?.props.onStartShouldSetResponder()).toBe(true);
    expect(form.queryByText('ยืนยันการสมัคร')).toBeNull();
    expect(form.getByTestId('submitSpinner')).toBeTruthy();
    // Provider buttons follow the sign-in flag only.
    expect(form.getByTestId('providerLine').props.accessibilityState.disabled).toBe(false);

    answer.release(failure(500, { message: 'ล่ม' }));
    await waitFor(() => expect(overlay()).toBeNull());
  });

  it('registers through LINE and opens the profile, with no separate sign-in', async () => {
    fakeLineSignIn.willReturn({ access_token: 'l-access', id_token: 'l-id' });
    const backend = fakeBackend()
      .on('POST', '/member/register/line', ok({ token: 'line-member' }))
      .on('POST', '/fcm/register/member', failure(500));
    const { form, store } = renderRegistration(backend);
    fireEvent.press(form.getByTestId('providerLine'));

    expect(await screen.findByText(PROFILE_ROUTE)).toBeTruthy();
    expect(backend.requests.map((request) => [request.path, request.fields])).toEqual([
      ['/member/register/line', { id_token: 'l-id', access_token: 'l-access' }],
      ['/fcm/register/member', { fcm_token: null, platform: 'android' }],
    ]);
    expect(store.getState().auth.token).toBe('line-member');
  });

  it('alerts a provider registration the backend refuses, without field messages', async () => {
    const backend = fakeBackend().on(
      'POST',
      '/member/register/line',
      failure(409, { message: 'บัญชี LINE นี้เป็นสมาชิกอยู่แล้ว', errors: { username: ['x'] } }),
    );
    const { form, message } = renderRegistration(backend);
    fireEvent.press(form.getByTestId('providerLine'));
    await waitFor(() =>
      expect(fakeAlerts.last()).toMatchObject({ message: 'บัญชี LINE นี้เป็นสมาชิกอยู่แล้ว' }),
    );
    expect(message('username')).toBe('');
  });

  it('disables the provider buttons while a sign-in is in flight', () => {
    const { form } = renderRegistration(fakeBackend(), { auth: { isSubmitting: true } });
    for (const id of ['providerLine', 'providerFacebook', 'providerGoogle']) {
      expect(form.getByTestId(id).props.accessibilityState.disabled).toBe(true);
    }
  });

  it('shows no provider row on iOS', () => {
    fakeOs.setPlatform('ios');
    const { form } = renderRegistration();
    expect(form.getByText('สมัครสมาชิก')).toBeTruthy();
    expect(form.queryByTestId('providerLine')).toBeNull();
    expect(form.queryByText('หรือ')).toBeNull();
  });
});
