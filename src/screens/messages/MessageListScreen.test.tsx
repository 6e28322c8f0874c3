import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { StyleSheet, Text } from 'react-native';

import type { ApiRequest } from '@/api';
import { EXPIRED_SESSION_TEXT } from '@/api/errors';
import { authActions } from '@/store/auth/slice';

import { inboxPage, makeMessage } from '@test/factories/message';
import { fakeAlerts } from '@test/fakes';
import { deferred, failure, fakeBackend, ok } from '@test/fakes/backend';
import { act, fireEvent, renderScreen, renderWithProviders, screen, waitFor } from '@test/render';

import { END_AGAIN_AFTER_MS } from './inboxPaging';
import { MessageListScreen } from './MessageListScreen';

const stubs = ['MessageView', 'Profile', 'MainTab'];
const list = () => screen.getByTestId('messageList');
const endOfList = () => act(async () => list().props.onEndReached?.({ distanceFromEnd: 0 }));
const pull = () => act(async () => list().props.refreshControl.props.onRefresh());
const rows = () => screen.queryAllByTestId(/^message_/).map((row) => row.props.testID);
const opacity = (id: string) =>
  StyleSheet.flatten(screen.getByTestId(id, { includeHiddenElements: true }).props.style).opacity;

function ProfileBelow() {
  return <Text>route:Profile</Text>;
}

type Answer = (page: number) => ReturnType<typeof ok>;

/** Pages of two messages with ids page*10+1 and page*10+2. */
const pageOf = (page: number, metadata?: Record<string, unknown>) =>
  inboxPage([makeMessage({ id: page * 10 + 1 }), makeMessage({ id: page * 10 + 2 })], metadata);

function renderList(answer: Answer, state = {}) {
  const backend = fakeBackend().on('GET', '/notification', (request: ApiRequest) =>
    answer(Number(request.fields?.page)),
  );
  return renderScreen(MessageListScreen, {
    backend,
    stubs,
    state: { auth: { token: 'member-1' }, ...state },
  });
}

const pagesAsked = (backend: ReturnType<typeof fakeBackend>) =>
  backend.sentTo('/notification').map((request) => request.fields);

describe('MessageListScreen', () => {
  afterEach(() => jest.useRealTimers());

  it('draws each row from its data text, with the Bangkok date, dimmed once read', async () => {
    renderList(() =>
      ok(
        inboxPage(
          [
            makeMessage({ id: 1, title: 'บิ๊กแมตช์', body: 'คืนนี้', created_at: 1700000000 }),
            makeMessage({ id: 2, read_at: 1700000600 }),
            makeMessage({ id: 3, data: '{"notification": ' }),
            makeMessage({ id: 4, data: '{"type":"message"}' }),
          ],
          { total_unread: 3, pagination: { total_page: 1 } },
        ),
      ),
    );
    expect(await screen.findByText('บิ๊กแมตช์')).toBeOnTheScreen();
    expect(screen.getByTestId('message_1')).toHaveTextContent('บิ๊กแมตช์คืนนี้15 พ.ย. 2023 05:13');
    expect([opacity('message_1'), opacity('message_2')]).toEqual([undefined, 0.6]);
    // The parser's own words, in that row only.
    expect(screen.getByTestId('message_3')).toHaveTextContent(/JSON/);
    expect(screen.getByTestId('message_4')).toHaveTextContent('15 พ.ย. 2023 05:13');
    expect(screen.getByTestId('menuBadge')).toHaveTextContent('3');
    // Thai titles need a face with Thai glyphs to be drawn bold.
    expect(screen.getByText('บิ๊กแมตช์')).toHaveStyle({ fontFamily: 'Kanit-Medium' });
  });

  it('names each row by what it shows and whether it was read: rows of one title differ', async () => {
    const same = { title: 'ประตู!', body: 'ลิเวอร์พูล' };
    renderList(() =>
      ok(
        inboxPage(
          [
            makeMessage({ id: 1, ...same, created_at: 1700000000 }),
            makeMessage({ id: 2, ...same, created_at: 1700086400, read_at: 1700090000 }),
          ],
          undefined,
        ),
      ),
    );
    await screen.findAllByText('ประตู!');
    const names = screen
      .getAllByRole('button', { name: /^ประตู!/ })
      .map((row) => row.props.accessibilityLabel);
    expect(names).toEqual([
      'ประตู! ลิเวอร์พูล 15 พ.ย. 2023 05:13 ยังไม่ได้อ่าน',
      'ประตู! ลิเวอร์พูล 16 พ.ย. 2023 05:13 อ่านแล้ว',
    ]);
  });

  it.each([
    ['it cannot be read', { data: '7' }, 'อ่านข้อความนี้ไม่ได้ ยังไม่ได้อ่าน'],
    ['it has no body or date', { title: 'ประตู!', body: '', created_at: null }, 'ประตู! ยังไม่ได้อ่าน'],
  ])('names a row by what it shows when %s', async (_case, fields, name) => {
    renderList(() => ok(inboxPage([makeMessage({ id: 1, ...fields } as never)], undefined)));
    await screen.findByTestId('message_1');
    expect(screen.getByRole('button', { name })).toBeOnTheScreen();
  });

  it('redraws a row from the record a pull brings for it', async () => {
    const answers = [
      makeMessage({ id: 1, title: 'ก่อน' }),
      makeMessage({ id: 1, title: 'หลัง', read_at: 1700000600 }),
    ];
    renderList(() => ok(inboxPage([answers.shift()!], undefined)));
    expect(await screen.findByText('ก่อน')).toBeOnTheScreen();
    await pull();
    expect(await screen.findByText('หลัง')).toBeOnTheScreen();
    expect(screen.queryByText('ก่อน')).toBeNull();
    expect(opacity('message_1')).toBe(0.6);
  });

  it('gives a message the backend sent twice a row of its own each time', async () => {
    const error = jest.spyOn(console, 'error');
    const twice = [makeMessage({ id: 1 }), makeMessage({ id: 2 })];
    renderList(() => ok(inboxPage([...twice, ...twice, twice[0]], undefined)));
    await waitFor(() =>
      expect(rows()).toEqual(['message_1', 'message_2', 'message_1', 'message_2', 'message_1']),
    );
    // React tells rows apart by their keys: two alike, or none, would let one row stand for another.
    const said = error.mock.calls.map((call) => call.map(String).join(' '));
    expect(said.filter((text) => /same key|"key" prop/.test(text))).toEqual([]);
    error.mockRestore();
  });

  it('keeps a blank end below the rows while pages remain, and none once all are shown', async () => {
    const { backend } = renderList((page) => ok(pageOf(page, { pagination: { total_page: 2 } })));
    await waitFor(() => expect(rows()).toHaveLength(2));
    expect(screen.getByTestId('messageListEnd')).toBeEmptyElement();
    await endOfList();
    await waitFor(() => expect(rows()).toHaveLength(4));
    expect(screen.queryByTestId('messageListEnd')).toBeNull();
    expect(pagesAsked(backend)).toHaveLength(2);
  });

  it.each([
    ['a time in seconds', true, 1700000600],
    ['a date text', true, '2023-11-15 05:23:20'],
    ['an empty text', false, ''],
    ['null', false, null],
    ['missing', false, undefined],
  ])('draws a row whose read_at is %s as read: %p', async (_case, read, readAt) => {
    renderList(() => ok(inboxPage([makeMessage({ id: 1, read_at: readAt as never })], undefined)));
    await screen.findByTestId('message_1');
    expect(opacity('message_1')).toBe(read ? 0.6 : undefined);
  });

  it('asks page 1 with the member token, then the next page at each end of the list', async () => {
    const { backend } = renderList((page) =>
      ok(pageOf(page, { total_unread: 1, pagination: { total_page: 3 } })),
    );
    await waitFor(() => expect(rows()).toHaveLength(2));
    expect(backend.requests[0].auth).toEqual({ scheme: 'member', token: 'member-1' });
    await endOfList();
    await endOfList();
    await waitFor(() => expect(rows()).toHaveLength(6));
    await endOfList();
    expect(pagesAsked(backend)).toEqual([
      { page: 1, limit: 10 },
      { page: 2, limit: 10 },
      { page: 3, limit: 10 },
    ]);
    expect(rows()).toEqual([
      'message_11',
      'message_12',
      'message_21',
      'message_22',
      'message_31',
      'message_32',
    ]);

    await pull();
    await waitFor(() => expect(rows()).toEqual(['message_11', 'message_12']));
  });

  it('asks for no page again when the token changes while the inbox is open', async () => {
    const { backend, store } = renderList((page) =>
      ok(pageOf(page, { pagination: { total_page: 2 } })),
    );
    await waitFor(() => expect(rows()).toHaveLength(2));
    await endOfList();
    await waitFor(() => expect(rows()).toHaveLength(4));
    await act(async () => store.dispatch(authActions.onLoginSuccess({ token: 'member-2' })));
    expect(pagesAsked(backend)).toEqual([
      { page: 1, limit: 10 },
      { page: 2, limit: 10 },
    ]);
  });

  it.each([
    ['total_page 1', { total_unread: 0, pagination: { total_page: 1 } }],
    ['no pagination', { total_unread: 0 }],
    ['no metadata', undefined],
  ])('with %s never asks a further page', async (_name, metadata) => {
    const { backend } = renderList((page) => ok(pageOf(page, metadata)));
    await waitFor(() => expect(rows()).toHaveLength(2));
    await endOfList();
    await endOfList();
    expect(pagesAsked(backend)).toEqual([{ page: 1, limit: 10 }]);
  });

  it.each([
    [
      'the next end of the list',
      async () => {
        // The user comes back to the end: not at once, as the list redrawing its end would.
        await act(async () => jest.advanceTimersByTime(END_AGAIN_AFTER_MS));
        await endOfList();
      },
    ],
    [
      'the retry row at its end',
      () => act(async () => fireEvent.press(screen.getByTestId('messageListRetry'))),
    ],
  ])('asks a refused further page again from %s, and skips no page', async (_from, askAgain) => {
    jest.useFakeTimers();
    const metadata = { total_unread: 0, pagination: { total_page: 3 } };
    let refusals = 1;
    const { backend } = renderList((page) => {
      if (page === 2 && refusals > 0) {
        refusals -= 1;
        return failure(500, { message: 'ระบบขัดข้อง' });
      }
      return ok(pageOf(page, metadata));
    });
    await waitFor(() => expect(rows()).toHaveLength(2));
    await endOfList();
    await waitFor(() => expect(fakeAlerts.last()?.message).toBe('ระบบขัดข้อง'));
    act(() => fakeAlerts.press('ตกลง'));
    expect(screen.queryByText(/^route:/)).toBeNull();
    expect(screen.getByTestId('messageListRetry')).toHaveTextContent(
      'โหลดข้อความเพิ่มไม่สำเร็จ แตะเพื่อลองอีกครั้ง',
    );
    // The list redrawing its end at once asks for nothing.
    await endOfList();
    expect(pagesAsked(backend)).toHaveLength(2);

    await askAgain();
    await waitFor(() => expect(rows()).toHaveLength(4));
    expect(screen.queryByTestId('messageListRetry')).toBeNull();
    await endOfList();
    await waitFor(() => expect(rows()).toHaveLength(6));
    expect(pagesAsked(backend).map((fields) => fields?.page)).toEqual([1, 2, 2, 3]);
    expect(rows()).toEqual([
      'message_11',
      'message_12',
      'message_21',
      'message_22',
      'message_31',
      'message_32',
    ]);
  });

  it('hides the retry row while a pull asks page 1 again', async () => {
    const first = deferred();
    let asked = 0;
    renderList((page) => {
      if (page === 2) return failure(500, { message: 'ระบบขัดข้อง' });
      asked += 1;
      return asked === 1
        ? ok(pageOf(1, { pagination: { total_page: 2 } }))
        : (first.reply() as never);
    });
    await waitFor(() => expect(rows()).toHaveLength(2));
    await endOfList();
    await waitFor(() => expect(fakeAlerts.last()?.message).toBe('ระบบขัดข้อง'));
    act(() => fakeAlerts.press('ตกลง'));
    expect(screen.getByTestId('messageListRetry')).toBeOnTheScreen();
    await pull();
    expect(screen.queryByTestId('messageListRetry')).toBeNull();
    await act(async () => first.release(ok(pageOf(1, { pagination: { total_page: 2 } }))));
    expect(screen.getByTestId('messageListEnd')).toBeEmptyElement();
  });

  it('shows the footer spinner while a further page is on its way', async () => {
    const more = deferred();
    renderList((page) =>
      page === 1 ? ok(pageOf(1, { pagination: { total_page: 2 } })) : (more.reply() as never),
    );
    await waitFor(() => expect(rows()).toHaveLength(2));
    expect(screen.queryByTestId('messageListMore')).toBeNull();
    await endOfList();
    expect(screen.getByTestId('messageListMore')).toBeOnTheScreen();
    await act(async () => more.release(ok(pageOf(2, { pagination: { total_page: 2 } }))));
    expect(screen.queryByTestId('messageListMore')).toBeNull();
    expect(rows()).toHaveLength(4);
  });

  it('dims a pressed unread row at once and opens it with its record', async () => {
    const message = makeMessage({ id: 7 });
    renderList(() => ok(inboxPage([message], { total_unread: 1 })));
    await screen.findByTestId('message_7');
    expect(opacity('message_7')).toBeUndefined();
    fireEvent.press(screen.getByTestId('message_7'));
    expect(opacity('message_7')).toBe(0.6);
    expect(
      await screen.findByText(`route:MessageView ${JSON.stringify({ id: 7, data: message })}`),
    ).toBeOnTheScreen();
  });

  it.each([
    ['page 1', 1, async () => {}],
    [
      'a further page',
      2,
      async () => {
        await waitFor(() => expect(rows()).toHaveLength(2));
        await endOfList();
      },
    ],
  ])('shows nothing for %s that fails after the list has gone', async (_case, failing, reach) => {
    const answer = deferred();
    const { unmount } = renderList((page) =>
      page === failing
        ? (answer.reply() as never)
        : ok(pageOf(page, { pagination: { total_page: 2 } })),
    );
    await reach();
    unmount();
    await act(async () => answer.release(failure(500, { message: 'ระบบขัดข้อง' })));
    expect(fakeAlerts.shown).toEqual([]);
  });

  it('leads back to the main tabs after an expired session', async () => {
    renderList(() => failure(401));
    await waitFor(() => expect(fakeAlerts.last()?.message).toBe(EXPIRED_SESSION_TEXT));
    expect(fakeAlerts.last()?.title).toBe('Kivora');
    act(() => fakeAlerts.press('ตกลง'));
    expect(await screen.findByText('route:MainTab')).toBeOnTheScreen();
  });

  it.each([
    ['Back', 'backButton'],
    // The profile below, with its unsaved edits, rather than a new one above.
    ['the profile entry', 'menuProfile'],
  ])('leaves by %s for the profile below it', async (_way, testID) => {
    const Cards = createStackNavigator();
    const navigation = createNavigationContainerRef();
    renderWithProviders(
      <NavigationContainer
        ref={navigation}
        initialState={{ routes: [{ name: 'Profile' }, { name: 'MessageList' }] }}
      >
        <Cards.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Cards.Screen name="Profile" component={ProfileBelow} />
          <Cards.Screen name="MessageList" component={MessageListScreen} />
        </Cards.Navigator>
      </NavigationContainer>,
      { backend: fakeBackend().any(deferred().reply), state: { auth: { token: 'member-1' } } },
    );
    fireEvent.press(await screen.findByTestId(testID));
    await waitFor(() =>
      expect(navigation.getRootState()?.routes.map((route) => route.name)).toEqual(['Profile']),
    );
  });

  it('shows an empty panel for an empty inbox, and the profile entry leads to the profile', async () => {
    const { backend } = renderList(() => ok(inboxPage([], { total_unread: 0 })));
    await waitFor(() => expect(backend.requests).toHaveLength(1));
    expect(rows()).toEqual([]);
    expect(screen.queryByTestId('menuBadge')).toBeNull();
    expect(screen.getByTestId('menuMessages')).toBeDisabled();
    fireEvent.press(screen.getByTestId('menuProfile'));
    expect(await screen.findByText('route:Profile')).toBeOnTheScreen();
  });
});
