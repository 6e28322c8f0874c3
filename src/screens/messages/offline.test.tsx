import { authActions } from '@/store/auth/slice';
import { createSavedLists, ownerOf, SAVED_LIST_PREFIX } from '@/store/saved/lists';

import { inboxPage, makeMessage } from '@test/factories/message';
import { fakeAlerts, fakeNetwork } from '@test/fakes';
import { fakeBackend, offline, ok } from '@test/fakes/backend';
import { memoryStorage } from '@test/fakes/storage';
import { act, renderScreen, screen, waitFor } from '@test/render';

import { MessageListScreen } from './MessageListScreen';
import { fetchedAtText, OFFLINE_TEXT } from '../offline/OfflineNotice';

const SAVED_AT = Date.now() - 3 * 60 * 60_000;
const rows = () => screen.queryAllByTestId(/^message_/).map((row) => row.props.testID);
const notice = () => screen.queryByTestId('offlineNotice');

async function renderInbox(
  reply: Parameters<ReturnType<typeof fakeBackend>['on']>[2],
  savedFor?: string,
) {
  const saved: Record<string, string> = savedFor
    ? {
        [`${SAVED_LIST_PREFIX}inbox`]: JSON.stringify({
          savedAt: SAVED_AT,
          owner: ownerOf(savedFor),
          data: [makeMessage({ id: 5 })],
        }),
      }
    : {};
  const device = memoryStorage(saved);
  const savedLists = createSavedLists({ storage: device.storage, onError: () => {} });
  await savedLists.load();
  const backend = fakeBackend().on('GET', '/notification', reply);
  const view = renderScreen(MessageListScreen, {
    backend,
    savedLists,
    stubs: ['MessageView', 'UserStack', 'MainTab'],
    state: { auth: { token: 'member-1' } },
  });
  return { device, savedLists, ...view };
}

describe('the inbox without a connection', () => {
  it("shows the member's saved first page with the notice instead of an alert, and reads page 1 again when the connection is back", async () => {
    fakeNetwork.setConnected(false);
    let answer = offline();
    const { backend } = await renderInbox(() => answer, 'member-1');
    expect(rows()).toEqual(['message_5']);
    await waitFor(() => expect(backend.sentTo('/notification')).toHaveLength(1));
    expect(notice()).toHaveTextContent(`${OFFLINE_TEXT}${fetchedAtText(SAVED_AT)}`);
    expect(fakeAlerts.shown).toEqual([]);

    answer = ok(inboxPage([makeMessage({ id: 8 })], { pagination: { total_page: 1 } }));
    await act(async () => fakeNetwork.setConnected(true));
    await waitFor(() => expect(rows()).toEqual(['message_8']));
    expect(notice()).toBeNull();
    expect(backend.sentTo('/notification')).toHaveLength(2);
  });

  it('keeps the pages shown when a further page has no answer, and asks that page again when the connection is back', async () => {
    let reachable = true;
    const { backend } = await renderInbox((request) => {
      const page = Number(request.fields?.page);
      if (!reachable && page > 1) return offline();
      return ok(inboxPage([makeMessage({ id: page * 10 })], { pagination: { total_page: 3 } }));
    });
    await waitFor(() => expect(rows()).toEqual(['message_10']));
    reachable = false;
    fakeNetwork.setConnected(false);
    await act(async () => screen.getByTestId('messageList').props.onEndReached());
    await waitFor(() => expect(backend.sentTo('/notification')).toHaveLength(2));
    expect(notice()).toHaveTextContent(OFFLINE_TEXT, { exact: false });
    expect(rows()).toEqual(['message_10']);

    reachable = true;
    await act(async () => fakeNetwork.setConnected(true));
    await waitFor(() => expect(rows()).toEqual(['message_10', 'message_20']));
    expect(notice()).toBeNull();
    expect(backend.sentTo('/notification').map((request) => request.fields?.page)).toEqual([
      1, 2, 2,
    ]);
    expect(fakeAlerts.shown).toEqual([]);
  });

  it("never shows another member's saved page", async () => {
    await renderInbox(offline(), 'member-2');
    await waitFor(() => expect(notice()).toHaveTextContent(OFFLINE_TEXT));
    expect(rows()).toEqual([]);
  });

  it('shows an empty first page over the saved one', async () => {
    await renderInbox(ok(inboxPage([], undefined)), 'member-1');
    expect(rows()).toEqual(['message_5']);
    await waitFor(() => expect(rows()).toEqual([]));
  });

  it('keeps the first page, never a further one, as the inbox', async () => {
    const page = (n: number) =>
      inboxPage([makeMessage({ id: n * 10 + 1 })], { pagination: { total_page: 2 } });
    const { savedLists } = await renderInbox((request) => ok(page(Number(request.fields?.page))));
    await waitFor(() => expect(rows()).toEqual(['message_11']));
    await act(async () =>
      screen.getByTestId('messageList').props.onEndReached?.({ distanceFromEnd: 0 }),
    );
    await waitFor(() => expect(rows()).toEqual(['message_11', 'message_21']));
    expect(savedLists.get('inbox')?.data).toEqual([expect.objectContaining({ id: 11 })]);
  });

  it('keeps each first page for its member', async () => {
    const { device } = await renderInbox(ok(inboxPage([makeMessage({ id: 9 })], undefined)));
    await waitFor(() => expect(device.writes).toHaveLength(1));
    expect(JSON.parse(device.writes[0].value)).toMatchObject({
      owner: ownerOf('member-1'),
      data: [{ id: 9 }],
    });
    // The token itself never reaches the plain store.
    expect(device.writes[0].value).not.toContain('member-1');
  });

  it.each([
    // Kept for the member whose token asked for it...
    ['another member', 'member-2', ownerOf('member-2'), 2],
    // ...and for nobody without one: the last member's page stays.
    ['nobody', null, ownerOf('member-1'), 1],
  ])(
    'keeps a first page asked once %s holds the token for that member only',
    async (_case, token, owner, kept) => {
      let id = 1;
      const { savedLists, store } = await renderInbox(() =>
        ok(inboxPage([makeMessage({ id: id++ })], undefined)),
      );
      await waitFor(() => expect(savedLists.get('inbox')?.owner).toBe(ownerOf('member-1')));
      await act(async () => store.dispatch(authActions.onLoginSuccess({ token })));
      await act(async () =>
        screen.getByTestId('messageList').props.refreshControl.props.onRefresh(),
      );
      await waitFor(() => expect(rows()).toEqual(['message_2']));
      expect(savedLists.get('inbox')).toMatchObject({ owner, data: [{ id: kept }] });
    },
  );
});
