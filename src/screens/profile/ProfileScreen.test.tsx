import { EXPIRED_SESSION_TEXT } from '@/api/errors';
import { settings } from '@/shared/settings';
import type { MemberProfile } from '@/store/user/slice';

import { fakeAlerts, fakeGoogleSignIn, fakeLinking, fakeOs } from '@test/fakes';
import { deferred, failure, fakeBackend, ok, type FakeBackend } from '@test/fakes/backend';
import { act, fireEvent, renderScreen, screen, waitFor } from '@test/render';

import { ProfileScreen } from './ProfileScreen';

const teams = [
  { id: 101, name_th: 'ช้างศึกเหนือ' },
  { id: 102, name_th: 'สิงห์ทะเล เอฟซี' },
];

const profile: MemberProfile = {
  username: 'demouser',
  name: 'สมชาย ใจดี',
  gender: 'm',
  birthday: '1990-05-14',
  phone: '0812345678',
  email: 'demo@example.com',
  line_id: 'somchai.demo',
  hobby: 'ดูบอล',
  fav_teams: [{ id: 101 }],
  facebook: null,
  google: null,
  line: null,
};

const stubs = ['MessageList', 'MainTab', 'Splash'];

function backendWith(read: MemberProfile | ReturnType<typeof ok> = profile) {
  return fakeBackend()
    .on('GET', '/member/profile', 'status' in read ? (read as never) : ok({ data: read }))
    .on('GET', '/match/teams', ok({ data: teams }));
}

function renderProfile(
  backend: FakeBackend = backendWith(),
  stored: MemberProfile | null = profile,
) {
  return renderScreen(ProfileScreen, {
    backend,
    stubs,
    state: { auth: { token: 'member-1' }, user: { data: stored } },
  });
}

const input = (name: string) => screen.getByTestId(`profile-${name}`);
const saveButton = () => screen.getByRole('button', { name: 'บันทึกข้อมูล' });
const settled = () => waitFor(() => expect(saveButton()).toBeEnabled());
const press = (text: string) => act(() => fakeAlerts.press(text));

/** A box of the drawn tree, as `screen.toJSON()` gives it. */
interface Drawn {
  props: { testID?: string };
  children: (Drawn | string)[] | null;
}
const boxesIn = (node: Drawn) =>
  (node.children ?? []).filter((child): child is Drawn => typeof child !== 'string');
const textIn = (node: Drawn | undefined): string =>
  (node?.children ?? [])
    .map((child) => (typeof child === 'string' ? child : textIn(child)))
    .join('');
const after = (parent: Drawn, node: Drawn) => boxesIn(parent)[boxesIn(parent).indexOf(node) + 1];

/** The boxes drawn from the screen's root down to the one of `testID`. */
function boxesTo(node: Drawn, testID: string): Drawn[] {
  if (node.props.testID === testID) return [node];
  for (const child of boxesIn(node)) {
    const chain = boxesTo(child, testID);
    if (chain.length > 0) return [node, ...chain];
  }
  return [];
}

describe('ProfileScreen', () => {
  it('fills the form from the stored profile, then from the fresh read', async () => {
    const answer = deferred();
    const backend = fakeBackend()
      .on('GET', '/member/profile', answer.reply)
      .on('GET', '/match/teams', ok({ data: teams }));
    renderProfile(backend);
    expect(input('name')).toHaveDisplayValue('สมชาย ใจดี');
    expect(screen.getByText('User: demouser')).toBeOnTheScreen();
    expect(screen.getByText('ชื่อจริง: สมชาย ใจดี')).toBeOnTheScreen();
    expect(saveButton()).toBeDisabled();

    await act(async () => answer.release(ok({ data: { ...profile, name: 'สมชาย ใหม่' } })));
    expect(input('name')).toHaveDisplayValue('สมชาย ใหม่');
    expect(screen.getByTestId('favTeam1')).toHaveTextContent('ช้างศึกเหนือ', { exact: false });
    expect(screen.getByTestId('genderPicker')).toHaveTextContent('ชาย', { exact: false });
    expect(screen.getByTestId('birthdayInput')).toHaveAccessibleName(
      '14 พ.ค. 1990 วันเกิด 14 พฤษภาคม 1990',
    );
  });

  it('sends the eight values and shows the answer, with a second team and no first', async () => {
    const backend = backendWith({ ...profile, fav_teams: [] }).on(
      'PATCH',
      '/member/profile-update',
      ok({ message: 'บันทึกข้อมูลเรียบร้อย' }),
    );
    renderProfile(backend);
    await settled();
    fireEvent.press(screen.getByTestId('favTeam2'));
    fireEvent.press(screen.getByText('สิงห์ทะเล เอฟซี'));
    fireEvent.changeText(input('name'), 'สมชาย แก้ไข');
    fireEvent.press(saveButton());

    await waitFor(() => expect(fakeAlerts.last()?.message).toBe('บันทึกข้อมูลเรียบร้อย'));
    expect(backend.sentTo('/member/profile-update')[0]).toMatchObject({
      encoding: 'json',
      fields: {
        name: 'สมชาย แก้ไข',
        gender: 'm',
        birthday: '1990-05-14',
        phone: '0812345678',
        email: 'demo@example.com',
        line_id: 'somchai.demo',
        hobby: 'ดูบอล',
        fav_teams: [null, 102],
      },
    });
    expect(fakeAlerts.last()?.buttons?.map((button) => button.text)).toEqual(['ตกลง']);
  });

  it.each([
    ['only email', { email: ['รูปแบบอีเมลไม่ถูกต้อง'] }, ['รูปแบบอีเมลไม่ถูกต้อง']],
    ['an empty list', { hobby: [] }, ['Error']],
    [
      'only the pickers',
      { gender: ['กรุณาเลือกเพศ'], birthday: ['วันเกิดไม่ถูกต้อง'] },
      ['กรุณาเลือกเพศ', 'วันเกิดไม่ถูกต้อง'],
    ],
    ['only fav_teams', { fav_teams: ['ไม่พบทีม'] }, []],
  ])('a save refused with %s shows its messages and no alert', async (_name, errors, shown) => {
    const backend = backendWith().on(
      'PATCH',
      '/member/profile-update',
      failure(422, { message: 'ข้อมูลไม่ถูกต้อง', errors }),
    );
    renderProfile(backend);
    await settled();
    fireEvent.press(saveButton());
    await waitFor(() => expect(backend.sentTo('/member/profile-update')).toHaveLength(1));
    await settled();
    for (const text of shown) expect(screen.getByText(text)).toBeOnTheScreen();
    expect(screen.queryByText('ไม่พบทีม')).toBeNull();
    expect(fakeAlerts.shown).toEqual([]);
  });

  it.each([
    ['genderPicker', 'กรุณาเลือกเพศ', 'วันเกิด'],
    ['birthdayInput', 'วันเกิดไม่ถูกต้อง', 'ทีมที่ชอบ 1 / 2'],
  ])('puts the message of %s in the one line under it', async (testID, message, nextLabel) => {
    const backend = backendWith().on(
      'PATCH',
      '/member/profile-update',
      failure(422, { errors: { gender: ['กรุณาเลือกเพศ'], birthday: ['วันเกิดไม่ถูกต้อง'] } }),
    );
    renderProfile(backend);
    await settled();
    fireEvent.press(saveButton());
    expect(await screen.findByText(message)).toBeOnTheScreen();
    const [field, picker, form] = boxesTo(screen.toJSON() as Drawn, testID).reverse();
    expect(textIn(after(picker, field))).toBe(message);
    // No second line before the next field's label.
    expect(textIn(after(form, picker))).toBe(nextLabel);
  });

  it('clears a message when its field changes and at the next save', async () => {
    const backend = backendWith().on(
      'PATCH',
      '/member/profile-update',
      failure(422, { errors: { email: ['อีเมลซ้ำ'], phone: ['เบอร์ไม่ถูกต้อง'] } }),
    );
    renderProfile(backend);
    await settled();
    fireEvent.press(saveButton());
    expect(await screen.findByText('อีเมลซ้ำ')).toBeOnTheScreen();
    fireEvent.changeText(input('email'), 'new@example.com');
    expect(screen.queryByText('อีเมลซ้ำ')).toBeNull();
    expect(screen.getByText('เบอร์ไม่ถูกต้อง')).toBeOnTheScreen();

    const slow = deferred();
    backend.on('PATCH', '/member/profile-update', slow.reply);
    fireEvent.press(saveButton());
    await waitFor(() => expect(screen.queryByText('เบอร์ไม่ถูกต้อง')).toBeNull());
    await act(async () => slow.release(ok({ message: 'ok' })));
  });

  it('a save refused without field messages shows the error', async () => {
    renderProfile(
      backendWith().on('PATCH', '/member/profile-update', failure(500, { message: 'ระบบขัดข้อง' })),
    );
    await settled();
    fireEvent.press(saveButton());
    await waitFor(() => expect(fakeAlerts.last()?.message).toBe('ระบบขัดข้อง'));
  });

  it('an expired session on the read leads back to the tabs, signed out', async () => {
    const { store } = renderProfile(backendWith(failure(401)));
    await waitFor(() => expect(fakeAlerts.last()?.message).toBe(EXPIRED_SESSION_TEXT));
    expect(store.getState().auth.token).toBeNull();
    press('ตกลง');
    expect(await screen.findByText('route:MainTab')).toBeOnTheScreen();
  });

  it('a successful link reads the profile again and refills the form', async () => {
    const backend = backendWith().on('POST', '/member/connect/google', ok({ message: 'เชื่อมแล้ว' }));
    renderProfile(backend);
    await settled();
    fireEvent.changeText(input('name'), 'ยังไม่บันทึก');
    backend.on(
      'GET',
      '/member/profile',
      ok({ data: { ...profile, google: { google_name: 'G' } } }),
    );
    fireEvent.press(screen.getByTestId('linkGoogle'));

    await waitFor(() => expect(backend.sentTo('/member/profile')).toHaveLength(2));
    await waitFor(() => expect(input('name')).toHaveDisplayValue('สมชาย ใจดี'));
    expect(backend.sentTo('/member/connect/google')[0].fields).toEqual({
      id_token: 'google-id-token',
    });
    expect(fakeGoogleSignIn.calls).toEqual(['hasPlayServices', 'signOut', 'signIn']);
    expect(screen.getByTestId('linkGoogle')).toHaveTextContent('ยกเลิกการเชื่อมต่อ', { exact: false });
  });

  it('unlinks after "ใช่", and a refused unlink shows its error without a new read', async () => {
    const linked = { ...profile, line: { line_name: 'L' } };
    const backend = backendWith(linked).on(
      'DELETE',
      '/member/disconnect/line',
      failure(409, { message: 'ยกเลิกไม่ได้' }),
    );
    renderProfile(backend, linked);
    await settled();
    fireEvent.press(screen.getByTestId('linkLine'));
    expect(fakeAlerts.last()?.message).toBe('ยกเลิกเชื่อมต่อ Line หรือไม่?');
    press('ไม่');
    expect(backend.sentTo('/member/disconnect/line')).toHaveLength(0);

    fireEvent.press(screen.getByTestId('linkLine'));
    press('ใช่');
    await waitFor(() => expect(fakeAlerts.last()?.message).toBe('ยกเลิกไม่ได้'));
    expect(backend.sentTo('/member/profile')).toHaveLength(1);

    backend.on('DELETE', '/member/disconnect/line', ok({ message: 'ok' }));
    await settled();
    fireEvent.press(screen.getByTestId('linkLine'));
    press('ใช่');
    await waitFor(() => expect(backend.sentTo('/member/profile')).toHaveLength(2));
  });

  it('a cancelled provider window changes nothing', async () => {
    fakeGoogleSignIn.willCancel();
    const backend = backendWith();
    renderProfile(backend);
    await settled();
    fireEvent.press(screen.getByTestId('linkGoogle'));
    await waitFor(() => expect(fakeGoogleSignIn.calls).toContain('signIn'));
    expect(backend.sentTo('/member/connect/google')).toHaveLength(0);
    expect(fakeAlerts.shown).toEqual([]);
  });

  it('has no linked accounts on iOS', async () => {
    fakeOs.setPlatform('ios');
    renderProfile();
    await settled();
    expect(screen.queryByText('เชื่อมต่อบัญชี')).toBeNull();
    expect(screen.queryByTestId('linkFacebook')).toBeNull();
  });

  it('signs out through the splash after "ใช่", and opens the messages', async () => {
    renderProfile(backendWith(), null);
    await settled();
    fireEvent.press(screen.getByRole('button', { name: 'ออกจากระบบ' }));
    expect(fakeAlerts.last()?.message).toBe('คุณต้องการออกจากระบบใช่หรือไม่?');
    press('ใช่');
    expect(await screen.findByText('route:Splash {"isLogout":true}')).toBeOnTheScreen();
  });

  it('opens the message list from the menu', async () => {
    renderProfile();
    await settled();
    fireEvent.press(screen.getByTestId('menuMessages'));
    expect(await screen.findByText('route:MessageList')).toBeOnTheScreen();
  });

  describe('the account-deletion entry', () => {
    afterEach(() => jest.restoreAllMocks());

    it('offers "ลบบัญชี" with the deletion page set, and opens the page as an outside link', async () => {
      jest.replaceProperty(
        settings,
        'ACCOUNT_DELETION_URL',
        'https://www.example.com/account/delete',
      );
      renderProfile();
      await settled();
      fireEvent.press(screen.getByRole('link', { name: 'ลบบัญชี' }));
      await waitFor(() =>
        expect(fakeLinking.state.opened).toEqual(['https://www.example.com/account/delete']),
      );
    });

    it('has no "ลบบัญชี" without a deletion page', async () => {
      jest.replaceProperty(settings, 'ACCOUNT_DELETION_URL', '');
      renderProfile();
      await settled();
      expect(screen.queryByText('ลบบัญชี')).toBeNull();
    });
  });
});
