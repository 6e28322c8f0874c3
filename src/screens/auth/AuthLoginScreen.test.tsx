import { fakeAlerts } from '@test/fakes';
import { deferred, failure, fakeBackend, ok } from '@test/fakes/backend';
import { act, fireEvent, renderScreen, screen, waitFor, within } from '@test/render';

import { AuthLoginScreen } from './AuthLoginScreen';

const tab = (name: string) => screen.getByRole('tab', { name });
const selected = () =>
  screen
    .getAllByRole('tab')
    .filter((item) => item.props.accessibilityState?.selected ?? item.props['aria-selected'])
    .map((item) => within(item).getByText(/.+/).props.children);

function openForgotPassword(backend = fakeBackend()) {
  const rendered = renderScreen(AuthLoginScreen, { backend });
  fireEvent.press(tab('เข้าสู่ระบบ'));
  fireEvent.press(within(screen.getByTestId('loginForm')).getByText('คลิกที่นี่'));
  const form = within(screen.getByTestId('forgotPasswordForm'));
  const type = (text: string) => fireEvent.changeText(form.getByPlaceholderText('อีเมล'), text);
  const submit = () => fireEvent.press(form.getByRole('button', { name: 'ยืนยัน' }));
  const message = () => form.getByTestId('emailError').props.children;
  return { ...rendered, form, type, submit, message };
}

describe('sign-in screen', () => {
  it('opens on the registration tab and moves between tabs by buttons and links', () => {
    renderScreen(AuthLoginScreen);
    expect(screen.getAllByRole('tab')).toHaveLength(2);
    expect(selected()).toEqual(['สมัครสมาชิก']);

    fireEvent.press(tab('เข้าสู่ระบบ'));
    expect(selected()).toEqual(['เข้าสู่ระบบ']);

    // The forgotten-password tab has no button: while it shows, neither button is current.
    fireEvent.press(within(screen.getByTestId('loginForm')).getByText('คลิกที่นี่'));
    expect(selected()).toEqual([]);
    expect(screen.getByTestId('forgotPasswordForm')).toBeTruthy();

    fireEvent.press(within(screen.getByTestId('forgotPasswordForm')).getByText('เข้าสู่ระบบ'));
    expect(selected()).toEqual(['เข้าสู่ระบบ']);
    fireEvent.press(within(screen.getByTestId('loginForm')).getByText('สมัครสมาชิก'));
    expect(selected()).toEqual(['สมัครสมาชิก']);
  });
});

describe('forgot-password form', () => {
  it('asks for the e-mail and sends nothing without one', async () => {
    const { backend, submit, message } = openForgotPassword();
    submit();
    await waitFor(() => expect(message()).toBe('ฟิลด์นี้จำเป็น'));
    expect(backend.requests).toEqual([]);
  });

  it("sends the text as typed and shows the answer's message, then leads to the login tab", async () => {
    const answer = deferred();
    const backend = fakeBackend().on('POST', '/member/forgot-password', answer.reply);
    const { type, submit, form } = openForgotPassword(backend);
    type('not an address');
    submit();

    await waitFor(() => expect(form.getByTestId('submitSpinner')).toBeTruthy());
    answer.release(ok({ message: 'ส่งลิงก์แล้ว' }));
    await waitFor(() =>
      expect(fakeAlerts.last()).toMatchObject({ title: 'Kivora', message: 'ส่งลิงก์แล้ว' }),
    );
    expect(backend.requests[0].fields).toEqual({ email: 'not an address' });
    expect(form.getByPlaceholderText('อีเมล').props.value).toBe('not an address');

    act(() => fakeAlerts.press('ตกลง'));
    await waitFor(() => expect(selected()).toEqual(['เข้าสู่ระบบ']));
  });

  it('shows a success without a message by its title alone', async () => {
    const backend = fakeBackend().on('POST', '/member/forgot-password', ok({}));
    const { type, submit } = openForgotPassword(backend);
    type('a@example.com');
    submit();
    await waitFor(() => expect(fakeAlerts.last()?.title).toBe('Kivora'));
    expect(fakeAlerts.last()?.message).toBeUndefined();
  });

  it.each([
    ['an e-mail message', { email: ['ไม่พบอีเมลนี้ในระบบ'] }, 'ไม่พบอีเมลนี้ในระบบ'],
    ['an empty e-mail list', { email: [] }, 'Error'],
    ['only other keys', { username: ['x'] }, ''],
  ])('puts %s under the field, without an alert', async (_case, errors, shown) => {
    const backend = fakeBackend().on(
      'POST',
      '/member/forgot-password',
      failure(422, { message: 'ข้อมูลไม่ถูกต้อง', errors }),
    );
    const { type, submit, message } = openForgotPassword(backend);
    type('a@example.com');
    submit();
    await waitFor(() => expect(backend.requests).toHaveLength(1));
    await waitFor(() => expect(message()).toBe(shown));
    expect(fakeAlerts.shown).toEqual([]);
  });

  it('alerts any other failure and stays on its tab', async () => {
    const backend = fakeBackend().on(
      'POST',
      '/member/forgot-password',
      failure(500, { message: 'ล่ม' }),
    );
    const { type, submit } = openForgotPassword(backend);
    type('a@example.com');
    submit();
    await waitFor(() => expect(fakeAlerts.last()).toEqual({ title: 'Kivora', message: 'ล่ม' }));
    expect(selected()).toEqual([]);
  });
});
