/*
 * Draws the score screen as one tab of a bottom tab navigator over a fake backend, then checks
 * what it shows, how often it fetches and when its controls are disabled. Tests render through
 * renderScore with replies of their own, let the first fetch finish, act, and read the league
 * headings, the refresh control's props or the requests sent. A reply held back by deferred lets a
 * test look at the screen while a fetch still runs. The clock is fake, so a minute's poll comes
 * when a test advances the time.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import dayjs from 'dayjs';
import { Text } from 'react-native';

import type { ApiRequest, ApiResponse } from '@/api';
import { createSavedLists, SAVED_LIST_PREFIX, type SavedLists } from '@/store/saved/lists';
import type { LeagueFixtureGroup } from '@/store/score/types';

import { makeFixture, makeFixtureGroup } from '@test/factories/score';
import { deferred, failure, fakeBackend, offline, ok, type FakeBackend } from '@test/fakes/backend';
import { memoryStorage } from '@test/fakes/storage';
import { act, fireEvent, renderWithProviders, screen, waitFor, within } from '@test/render';

import { ScoreScreen } from './ScoreScreen';
import { LIVE_INTERVAL_MS } from './useLiveList';
import { fetchedAtText } from '../offline/OfflineNotice';

const LIVE = 'score/fixtures-live';
const FIXTURES = 'score/fixtures';
/**
 * Read once as the module loads. The screen formats its own day the same way, so the strings
 * compare equal in the requests and in the saved list's key.
 */
const TODAY = dayjs().format('YYYY-MM-DD');
const TOMORROW = dayjs().add(1, 'day').format('YYYY-MM-DD');

// The backend's order; by character codes: "Serie A", "bundesliga", "ไทยลีก", then no name.
const live: LeagueFixtureGroup[] = [
  makeFixtureGroup('ไทยลีก', [makeFixture(1)]),
  makeFixtureGroup(undefined, [makeFixture(2)]),
  makeFixtureGroup('bundesliga', [makeFixture(3)]),
  makeFixtureGroup('Serie A', [makeFixture(4)]),
];
/**
 * Fixture 1 is in the live list too, which lets the star test find the same fixture on both tabs.
 */
const todays = [makeFixtureGroup('Premier League', [makeFixture(1), makeFixture(11)])];
const tomorrows = [makeFixtureGroup('La Liga', [makeFixture(21)])];

const Tab = createBottomTabNavigator();
/**
 * Somewhere to go, so that the score screen can lose focus while it stays mounted.
 */
function Other() {
  return <Text>อีกแท็บ</Text>;
}

type Reply = (request: ApiRequest) => ApiResponse | Promise<ApiResponse>;
/**
 * Any date but tomorrow's gets today's list, a request without a date included.
 */
const byDay: Reply = (request) =>
  ok({ data: request.fields?.date === TOMORROW ? tomorrows : todays });

/**
 * A path without a reply of its own answers at once with the lists above. `subscribes` seeds the
 * stars in the store, and `savedLists` stands for what the device kept from an earlier run.
 */
function renderScore(
  replies: { live?: Reply; fixtures?: Reply } = {},
  subscribes: number[] = [],
  savedLists?: SavedLists,
) {
  // The replies are in place before the render, because the live tab fetches as soon as it is
  // drawn.
  const backend = fakeBackend()
    .on('GET', LIVE, replies.live ?? (() => ok({ data: live })))
    .on('GET', FIXTURES, replies.fixtures ?? byDay);
  const view = renderWithProviders(
    <Tab.Navigator screenOptions={{ headerShown: false }}>
      <Tab.Screen name="ScoreTab" component={ScoreScreen} />
      <Tab.Screen name="OtherTab" component={Other} options={{ tabBarButtonTestID: 'otherTab' }} />
    </Tab.Navigator>,
    { backend, navigation: true, state: { score: { subscribes } }, savedLists },
  );
  return view;
}

/**
 * An empty async act lets answers that are already due reach the screen. It moves no timer, so it
 * cannot set off a poll.
 */
const settle = () => act(async () => {});
/**
 * Reads the league headings from top to bottom, so comparing the result checks the order of the
 * groups as well as their names.
 */
const headings = (list: string) =>
  within(screen.getByTestId(list))
    .queryAllByTestId(/^leagueHead-/)
    // The league's name, without the words saying what the control holds.
    .map((head) => String(head.props.accessibilityLabel ?? '').replace(/ คู่ของลีกนี้$/, ''));
const sent = (backend: FakeBackend, path: string) => backend.sentTo(path).length;
/**
 * Hidden elements count, since a tab once built stays mounted out of reach. Look the props up
 * again after each step: they are those of the last draw. Calling `onRefresh` from them stands for
 * a pull.
 */
const listProps = (list: string) =>
  screen.getByTestId(list, { includeHiddenElements: true }).props.refreshControl.props;
const openTab = async (title: string) => {
  fireEvent.press(screen.getByRole('tab', { name: title }));
  await settle();
};
/**
 * Both tabs hold a chooser with the same test id, so the search stays within one tab. After each
 * press 300 ms of fake time pass, enough for timers up to that length to run before the next look.
 */
const chooseSort = async (tabId: string, label: string) => {
  const tab = screen.getByTestId(tabId);
  fireEvent.press(within(tab).getByTestId('sortChooser'));
  await act(async () => jest.advanceTimersByTime(300));
  fireEvent.press(within(tab).getByText(label));
  await act(async () => jest.advanceTimersByTime(300));
};

describe('ScoreScreen', () => {
  // Must come before the render, or a timer started by the first draw would run on the real clock.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('opens on the live tab: title, heading, groups by character code with nameless ones last', async () => {
    const answer = deferred();
    const { backend } = renderScore({ live: answer.reply });
    expect(screen.getByText('Score')).toBeTruthy();
    expect(screen.getByText('Suggestion')).toBeTruthy();
    expect(listProps('liveList').refreshing).toBe(true);
    // The fixtures tab is not built until it is selected, so nothing has asked for its list yet.
    expect(sent(backend, FIXTURES)).toBe(0);

    await act(async () => answer.release(ok({ data: live })));
    expect(listProps('liveList').refreshing).toBe(false);
    // "S" is 83, "b" is 98 and "ไ" is 3652, so capitals come before small letters and Thai after
    // both. A locale's rules would put "bundesliga" ahead of "Serie A".
    expect(headings('liveList')).toEqual(['Serie A', 'bundesliga', 'ไทยลีก', 'ลีกไม่ระบุชื่อ']);
  });

  it("switches to the backend's order and back without a fetch", async () => {
    const { backend } = renderScore();
    await settle();
    await chooseSort('liveTab', 'เรียงตามวันที่');
    // The date order hands back the groups as the backend sent them, so the nameless one returns
    // to second place.
    expect(headings('liveList')).toEqual(['ไทยลีก', 'ลีกไม่ระบุชื่อ', 'bundesliga', 'Serie A']);
    await chooseSort('liveTab', 'เรียงตามตัวอักษร');
    expect(headings('liveList')).toEqual(['Serie A', 'bundesliga', 'ไทยลีก', 'ลีกไม่ระบุชื่อ']);
    expect(sent(backend, LIVE)).toBe(1);
  });

  it('fetches the live list every minute without the indicator, also behind another tab', async () => {
    let reply: Reply = () => ok({ data: live });
    // The wrapper looks `reply` up at each request. Passing `reply` itself would fix the first
    // one, and the later assignments would change nothing.
    const { backend, unmount } = renderScore({ live: (request) => reply(request) });
    await settle();
    const answer = deferred();
    reply = answer.reply;
    await act(async () => jest.advanceTimersByTime(LIVE_INTERVAL_MS));
    expect(sent(backend, LIVE)).toBe(2);
    // The poll's answer is still held here, so the flag is read while the fetch runs.
    expect(listProps('liveList').refreshing).toBe(false);
    await act(async () => answer.release(ok({ data: [] })));
    expect(headings('liveList')).toEqual([]);
    expect(screen.getByText('Suggestion')).toBeTruthy();

    reply = () => ok({ data: [] });
    // The score screen loses focus but stays mounted, so its timer goes on and the count rises
    // from 2 to 3.
    fireEvent.press(screen.getByTestId('otherTab'));
    await act(async () => jest.advanceTimersByTime(LIVE_INTERVAL_MS));
    expect(sent(backend, LIVE)).toBe(3);

    unmount();
    // A timer that outlived the screen would bring the count to 6 here.
    await act(async () => jest.advanceTimersByTime(3 * LIVE_INTERVAL_MS));
    expect(sent(backend, LIVE)).toBe(3);
  });

  it('keeps the live indicator on while any of its fetches runs', async () => {
    let reply: Reply = () => ok({ data: live });
    renderScore({ live: (request) => reply(request) });
    await settle();
    const slow = deferred();
    reply = slow.reply;
    // The pull is started without handing its result to act, which would otherwise wait for an
    // answer that is not released until later.
    await act(async () => {
      void listProps('liveList').onRefresh();
    });
    reply = () => ok({ data: [] });
    // The second pull overtakes the first: its empty list shows, while the first still holds the
    // indicator on.
    await act(async () => listProps('liveList').onRefresh());
    expect(headings('liveList')).toEqual([]);
    expect(listProps('liveList').refreshing).toBe(true);

    await act(async () => slow.release(ok({ data: live })));
    expect(listProps('liveList').refreshing).toBe(false);
  });

  it('keeps the list after a failed fetch', async () => {
    let reply: ApiResponse = ok({ data: live });
    const { backend, store } = renderScore({ live: () => reply });
    await settle();
    const before = store.getState();
    reply = failure(500, { message: 'ระบบขัดข้อง' });
    await act(async () => listProps('liveList').onRefresh());
    expect(sent(backend, LIVE)).toBe(2);
    expect(headings('liveList')).toHaveLength(4);
    expect(listProps('liveList').refreshing).toBe(false);
    // The very same state object, not just an equal one: the failed fetch changed nothing in the
    // store.
    expect(store.getState()).toBe(before);
  });

  it("shows today's fixtures on first showing, and another day's after a choice", async () => {
    const { backend } = renderScore();
    await settle();
    await openTab('Fixtures');
    expect(backend.sentTo(FIXTURES).map((r) => r.fields)).toEqual([{ date: TODAY }]);
    expect(headings('fixturesList')).toEqual(['Premier League']);

    const answer = deferred();
    backend.on('GET', FIXTURES, answer.reply);
    // The lookahead stops a day from matching a longer number. On the 2nd after a month of 31 days
    // the bar runs 31, 1, 2, 3, 4, and a bare "3" would match "31" as well.
    fireEvent.press(
      screen.getByRole('radio', {
        name: new RegExp(`^วันที่ ${dayjs().add(1, 'day').format('D')}(?!\\d)`),
      }),
    );
    await settle();
    expect(backend.sentTo(FIXTURES).map((r) => r.fields)).toEqual([
      { date: TODAY },
      { date: TOMORROW },
    ]);
    // Today is found by its own word, as it is the one day labelled without a number.
    expect(screen.getByRole('radio', { name: 'วันนี้' })).toBeDisabled();
    await act(async () => answer.release(ok({ data: tomorrows })));
    expect(headings('fixturesList')).toEqual(['La Liga']);
    expect(screen.getByRole('radio', { name: 'วันนี้' })).toBeEnabled();
  });

  it('keeps the date bar disabled and the indicator on while any fetch of the day runs', async () => {
    const { backend } = renderScore();
    await settle();
    await openTab('Fixtures');
    const slow = deferred();
    backend.on('GET', FIXTURES, slow.reply);
    fireEvent.press(
      screen.getByRole('radio', {
        name: new RegExp(`^วันที่ ${dayjs().add(1, 'day').format('D')}(?!\\d)`),
      }),
    );
    await settle();
    // Affects later requests alone: the one already sent still waits for `slow`, and the pull
    // below is answered at once.
    backend.on('GET', FIXTURES, byDay);
    await act(async () => listProps('fixturesList').onRefresh());
    expect(headings('fixturesList')).toEqual(['La Liga']);
    expect(screen.getByRole('radio', { name: 'วันนี้' })).toBeDisabled();
    expect(listProps('fixturesList').refreshing).toBe(true);

    // Both fetches were for tomorrow, so the list was right already; this answer is what frees the
    // bar and ends the indicator.
    await act(async () => slow.release(ok({ data: tomorrows })));
    expect(screen.getByRole('radio', { name: 'วันนี้' })).toBeEnabled();
    expect(listProps('fixturesList').refreshing).toBe(false);
  });

  it('shows a star set on one tab on the other at once, and keeps it in the store only', async () => {
    const { backend, store } = renderScore();
    await settle();
    fireEvent.press(screen.getByTestId('scoreStar-1'));
    expect(store.getState().score.subscribes).toEqual([1]);
    await openTab('Fixtures');
    // The live tab is now hidden but still mounted. Panels are drawn in the order of the tabs, so
    // the first star is the live tab's and the second the one in front.
    const stars = screen.getAllByTestId('scoreStar-1', { includeHiddenElements: true });
    expect(stars.map((star) => star.props.accessibilityState.checked)).toEqual([true, true]);

    fireEvent.press(stars[1]);
    expect(store.getState().score.subscribes).toEqual([]);
    expect(
      screen
        .getAllByTestId('scoreStar-1', { includeHiddenElements: true })
        .map((star) => star.props.accessibilityState.checked),
    ).toEqual([false, false]);
    // A star sent to the backend would need a request other than GET.
    expect(backend.requests.every((r) => r.method === 'GET')).toBe(true);
  });

  it("shows the live tab's saved list at once, and under the header the notice of the tab shown", async () => {
    const savedAt = Date.now() - 5 * 60_000;
    const device = memoryStorage({
      [`${SAVED_LIST_PREFIX}live`]: JSON.stringify({ savedAt, data: live }),
    });
    const savedLists = createSavedLists({ storage: device.storage, onError: () => {} });
    // Loaded before the render, so that the first draw can already find the list.
    await savedLists.load();
    renderScore({ live: () => offline() }, [], savedLists);
    // Checked before settle: the headings come from the saved copy, not from an answer.
    expect(headings('liveList')).toEqual(['Serie A', 'bundesliga', 'ไทยลีก', 'ลีกไม่ระบุชื่อ']);
    await settle();
    expect(screen.getByTestId('offlineNotice')).toHaveTextContent(fetchedAtText(savedAt), {
      exact: false,
    });

    // This fetch succeeds, so the notice goes although the live tab still could not reach the
    // backend. Its list is also the one thing written to the device; the failed live fetch writes
    // nothing.
    await openTab('Fixtures');
    expect(headings('fixturesList')).toEqual(['Premier League']);
    expect(screen.queryByTestId('offlineNotice')).toBeNull();
    // The device's copy follows once the thread is quiet.
    await waitFor(() =>
      expect(device.writes.map((write) => write.key)).toEqual([
        `${SAVED_LIST_PREFIX}fixtures:${TODAY}`,
      ]),
    );
  });

  it('leaves the selected tab as it is on a tap of an empty tab', async () => {
    renderScore();
    await settle();
    // The spare tabs are blank to a screen reader, so hidden from the tree.
    const tabs = screen.getAllByRole('tab', { includeHiddenElements: true });
    // Two tabs that open and two spare ones. The navigator's own tabs have the button role, so
    // they are not counted.
    expect(tabs).toHaveLength(4);
    fireEvent.press(tabs[2]);
    fireEvent.press(tabs[3]);
    await settle();
    expect(tabs[0].props.accessibilityState.selected).toBe(true);
    expect(screen.queryByTestId('fixturesList')).toBeNull();
  });

  it('refreshes both tabs when the screen gains focus again', async () => {
    const { backend } = renderScore();
    await settle();
    await openTab('Fixtures');
    fireEvent.press(screen.getByTestId('otherTab'));
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'ScoreTab' }));
    await settle();
    // One fetch when each tab was first shown and one on the return, for the hidden live tab as
    // well as the one in front.
    expect([sent(backend, LIVE), sent(backend, FIXTURES)]).toEqual([2, 2]);
  });
});
