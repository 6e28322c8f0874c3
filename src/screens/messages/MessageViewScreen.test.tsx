import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { Text } from 'react-native';

import { EXPIRED_SESSION_TEXT } from '@/api/errors';
import type { MessageRecord } from '@/store/notification/slice';

import { makeMessage } from '@test/factories/message';
import { fakeAlerts } from '@test/fakes';
import { deferred, failure, fakeBackend, ok, type FakeBackend } from '@test/fakes/backend';
import { act, fireEvent, renderWithProviders, screen, waitFor } from '@test/render';

import { MessageViewScreen } from './MessageViewScreen';

// Tabs without a bar: no card animations to wait for.
const Stack = createBottomTabNavigator();

function MainTab() {
  return <Text>route:MainTab</Text>;
}

function renderView(
  backend: FakeBackend,
  params: { id: MessageRecord['id']; data?: MessageRecord } | undefined,
) {
  return renderWithProviders(
    <Stack.Navigator tabBar={() => null} screenOptions={{ headerShown: false }}>
      <Stack.Screen name="MessageView" component={MessageViewScreen} initialParams={params} />
      <Stack.Screen name="MainTab" component={MainTab} />
    </Stack.Navigator>,
    {
      backend,
      navigation: true,
      state: { auth: { token: 'member-1' }, notification: { metadata: { total_unread: 4 } } },
    },
  );
}

const view = () => screen.getByTestId('messageView');

describe('MessageViewScreen', () => {
  it('shows the passed record at once, then the fetched one with its unread count', async () => {
    const answer = deferred();
    const backend = fakeBackend().on('GET', '/notification/view/5', answer.reply);
    const passed = makeMessage({ id: 5, title: 'ก่อน', body: 'ที่ส่งมา', created_at: 1700000000 });
    const { store } = renderView(backend, { id: 5, data: passed });
    expect(view()).toHaveTextContent('15 พ.ย. 2023 05:13ก่อนที่ส่งมา');

    const fetched = makeMessage({ id: 5, title: 'หลัง', body: 'จากเซิร์ฟเวอร์', read_at: 1 });
    await act(async () => answer.release(ok({ data: fetched, metadata: { total_unread: 3 } })));
    expect(view()).toHaveTextContent('หลังจากเซิร์ฟเวอร์', { exact: false });
    expect(store.getState().notification.metadata).toEqual({ total_unread: 3 });
    expect(backend.requests[0].auth).toEqual({ scheme: 'member', token: 'member-1' });
  });

  it('is empty until the fetch answers when no record was passed', async () => {
    const answer = deferred();
    renderView(fakeBackend().on('GET', '/notification/view/8', answer.reply), { id: 8 });
    expect(view()).toHaveTextContent('');
    await act(async () => answer.release(ok({ data: makeMessage({ id: 8, title: 'มาแล้ว' }) })));
    expect(view()).toHaveTextContent('มาแล้ว', { exact: false });
  });

  const UNREADABLE = 'Message 5: อ่านข้อความนี้ไม่ได้';
  const EMPTY = 'Message 5: no title or body of its own';

  it.each([
    ['a text that is not JSON', { id: 5, data: 'not json' }, /^Message 5: .*JSON/],
    ['null', { id: 5, data: null }, UNREADABLE],
    ['a number', { id: 5, data: 5 }, UNREADABLE],
    ['true', { id: 5, data: true }, UNREADABLE],
    ['a list', { id: 5, data: [1] }, UNREADABLE],
    ['a JSON text of a text', { id: 5, data: '"ข้อความ"' }, UNREADABLE],
    ['a JSON text of a number', { id: 5, data: '7' }, UNREADABLE],
    ['a JSON text of a list', { id: 5, data: '[{"notification":{"title":"x"}}]' }, UNREADABLE],
    ['no data at all', { id: 5 }, UNREADABLE],
    ['a message that is not a record', 'ข้อความ', UNREADABLE],
    ['an empty JSON document', { id: 5, data: '{}' }, EMPTY],
    ['an empty record', { id: 5, data: {} }, EMPTY],
    ['a document whose notification is null', { id: 5, data: '{"notification":null}' }, EMPTY],
    ['a document whose notification is a text', { id: 5, data: '{"notification":"x"}' }, EMPTY],
    [
      'a notification of empty texts',
      { id: 5, data: '{"notification":{"title":"","body":""}}' },
      EMPTY,
    ],
  ])(
    'keeps what it shows when the fetched data is %s, and logs why',
    async (_kind, fetched, why) => {
      const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
      const backend = fakeBackend().on(
        'GET',
        '/notification/view/5',
        ok({ data: fetched, metadata: { total_unread: 0 } }),
      );
      const { store } = renderView(backend, {
        id: 5,
        data: makeMessage({ id: 5, title: 'เดิม', body: 'ที่ส่งมา' }),
      });
      await waitFor(() =>
        expect(store.getState().notification.metadata).toEqual({ total_unread: 0 }),
      );
      expect(warn).toHaveBeenCalledTimes(1);
      expect(warn.mock.calls[0][0]).toMatch(why);
      expect(view()).toHaveTextContent('เดิมที่ส่งมา', { exact: false });
      warn.mockRestore();
    },
  );

  it.each([
    ['a title only', { title: 'ใหม่' }, 'ใหม่ที่ส่งมา'],
    ['a body only', { body: 'กว่า' }, 'เดิมกว่า'],
    ['a title and a body of another type', { title: 'ใหม่', body: { text: 'x' } }, 'ใหม่ที่ส่งมา'],
  ])(
    'takes from a fetched record with %s only what it can read',
    async (_kind, notification, text) => {
      const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
      const backend = fakeBackend().on(
        'GET',
        '/notification/view/5',
        ok({ data: { id: 5, data: JSON.stringify({ notification }), created_at: 1700000000 } }),
      );
      renderView(backend, {
        id: 5,
        data: makeMessage({ id: 5, title: 'เดิม', body: 'ที่ส่งมา', created_at: 1600000000 }),
      });
      await waitFor(() => expect(view()).toHaveTextContent(`15 พ.ย. 2023 05:13${text}`));
      expect(warn).not.toHaveBeenCalled();
      warn.mockRestore();
    },
  );

  it('shows a fetched record whose data is already a record', async () => {
    const backend = fakeBackend().on(
      'GET',
      '/notification/view/5',
      ok({ data: { id: 5, data: { notification: { title: 'ใหม่', body: 'กว่า' } } } }),
    );
    renderView(backend, { id: 5, data: makeMessage({ id: 5, title: 'เดิม' }) });
    expect(await screen.findByText('ใหม่')).toBeOnTheScreen();
  });

  it("shows the parser's text for a passed record that is not JSON, as its row does", () => {
    renderView(fakeBackend().on('GET', '/notification/view/5', deferred().reply), {
      id: 5,
      data: { ...makeMessage({ id: 5 }), data: '{"notification": ' },
    });
    expect(view()).toHaveTextContent(/JSON/);
  });

  it.each([
    [401, EXPIRED_SESSION_TEXT, true],
    [500, 'ระบบขัดข้อง', false],
  ])(
    'a fetch answered %s shows its alert; only an expired session leads to the tabs',
    async (code, text, back) => {
      renderView(
        fakeBackend().on('GET', '/notification/view/5', failure(code, { message: 'ระบบขัดข้อง' })),
        { id: 5 },
      );
      await waitFor(() => expect(fakeAlerts.last()?.message).toBe(text));
      act(() => fakeAlerts.press('ตกลง'));
      // The press leads back at once or not at all.
      expect(screen.queryByText('route:MainTab') !== null).toBe(back);
    },
  );

  it.each([
    ['no id', undefined],
    ['a null id', null],
    ['an empty id', ''],
  ])('with %s shows the passed record and asks for nothing', async (_case, id) => {
    const backend = fakeBackend();
    renderView(backend, {
      id: id as never,
      data: makeMessage({ id: 5, title: 'เดิม', body: 'ที่ส่งมา', created_at: 1700000000 }),
    });
    // The fetch, when there is one, leaves at once.
    await act(async () => {});
    expect(backend.requests).toEqual([]);
    expect(fakeAlerts.shown).toEqual([]);
    expect(view()).toHaveTextContent('15 พ.ย. 2023 05:13เดิมที่ส่งมา');
  });

  it('without any route parameters is empty and asks for nothing', async () => {
    const backend = fakeBackend();
    renderView(backend, undefined);
    await act(async () => {});
    expect(backend.requests).toEqual([]);
    expect(view()).toHaveTextContent('');
  });

  it('follows its route: back to the screen below, and the message a new id names', async () => {
    const navigation = createNavigationContainerRef<Record<string, object | undefined>>();
    const backend = fakeBackend()
      .on('GET', '/notification/view/5', ok({ data: makeMessage({ id: 5, title: 'ห้า' }) }))
      .on('GET', '/notification/view/8', ok({ data: makeMessage({ id: 8, title: 'แปด' }) }));
    renderWithProviders(
      <NavigationContainer ref={navigation}>
        <Stack.Navigator
          backBehavior="history"
          tabBar={() => null}
          screenOptions={{ headerShown: false }}
        >
          <Stack.Screen name="MainTab" component={MainTab} />
          <Stack.Screen name="MessageView" component={MessageViewScreen} />
        </Stack.Navigator>
      </NavigationContainer>,
      { backend, state: { auth: { token: 'member-1' } } },
    );
    act(() => navigation.navigate('MessageView', { id: 5 }));
    expect(await screen.findByText('ห้า')).toBeOnTheScreen();
    act(() => navigation.navigate('MessageView', { id: 8 }));
    expect(await screen.findByText('แปด')).toBeOnTheScreen();
    expect(backend.requests.map((request) => request.path)).toEqual([
      '/notification/view/5',
      '/notification/view/8',
    ]);

    fireEvent.press(screen.getByTestId('backButton'));
    expect(navigation.getCurrentRoute()?.name).toBe('MainTab');
  });

  it('shows nothing for a fetch that fails after the view has gone', async () => {
    const answer = deferred();
    const { unmount } = renderView(fakeBackend().on('GET', '/notification/view/5', answer.reply), {
      id: 5,
    });
    unmount();
    await act(async () => answer.release(failure(500, { message: 'ระบบขัดข้อง' })));
    expect(fakeAlerts.shown).toEqual([]);
  });
});
