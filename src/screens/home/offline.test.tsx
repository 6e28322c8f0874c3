import { AppState, type AppStateStatus } from 'react-native';

import type { ApiRequest } from '@/api';
import { bangkokDay, createSavedLists, SAVED_LIST_PREFIX } from '@/store/saved/lists';

import { makeGroup, makeMatch } from '@test/factories/match';
import { fakeNetwork } from '@test/fakes';
import { deferred, fakeBackend, offline, ok } from '@test/fakes/backend';
import { memoryStorage } from '@test/fakes/storage';
import { renderHomeTab } from '@test/home';
import { act, fireEvent, screen, waitFor } from '@test/render';

import { REFRESH_INTERVAL_MS } from './useMatchList';
import { fetchedAtText, OFFLINE_TEXT } from '../offline/OfflineNotice';
import { RETRY_WAITS_MS, SLOW_RETRY_MS } from '../offline/useRecovery';

const todays = [makeGroup('ไทยลีก', [makeMatch({ id: 1 }), makeMatch({ id: 2 })])];
const yesterdays = [makeGroup('ลาลีกา', [makeMatch({ id: 10 })])];
const SAVED_AT = Date.now() - 45 * 60_000;

const keyOf = (offset: number) => `${SAVED_LIST_PREFIX}home:${bangkokDay(offset)}`;
const kept = (data: unknown) => JSON.stringify({ savedAt: SAVED_AT, data });

async function renderHome(reply: Parameters<ReturnType<typeof fakeBackend>['on']>[2], saved = {}) {
  const device = memoryStorage(saved);
  const savedLists = createSavedLists({ storage: device.storage, onError: () => {} });
  await savedLists.load();
  const backend = fakeBackend().on('GET', '/match', reply);
  return { device, ...renderHomeTab(backend, { savedLists }) };
}

const cards = () => screen.queryAllByTestId(/^matchHead-/).map((card) => card.props.testID);
const notice = () => screen.queryByTestId('offlineNotice');
const dayButton = (name: string) => screen.getByRole('radio', { name });
const days = (backend: ReturnType<typeof fakeBackend>) =>
  backend.sentTo('/match').map((request: ApiRequest) => request.fields?.date);

describe('the home list without a connection', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it("shows the chosen day's saved list at once, with the notice and when it was fetched", async () => {
    fakeNetwork.setConnected(false);
    const answer = deferred();
    await renderHome(answer.reply, { [keyOf(0)]: kept(todays), [keyOf(-1)]: kept(yesterdays) });
    expect(cards()).toEqual(['matchHead-1', 'matchHead-2']);
    expect(notice()).toHaveTextContent(`${OFFLINE_TEXT}${fetchedAtText(SAVED_AT)}`);
    // Screen readers announce it as it appears (on the web, a live region).
    expect(notice()).toHaveProp('accessibilityRole', 'alert');
    await act(async () => answer.release(offline()));
    expect(cards()).toEqual(['matchHead-1', 'matchHead-2']);
  });

  it("never shows one day's list under another: a day with nothing saved shows none", async () => {
    fakeNetwork.setConnected(false);
    // Saved a day ago as "today": today that list is yesterday's.
    const { backend } = await renderHome(offline(), { [keyOf(-1)]: kept(yesterdays) });
    await waitFor(() => expect(dayButton('วันนี้')).toBeEnabled());
    expect(cards()).toEqual([]);
    expect(notice()).toHaveTextContent(OFFLINE_TEXT);
    expect(notice()).not.toHaveTextContent(/ข้อมูลล่าสุด/);

    fireEvent.press(dayButton('เมื่อวาน'));
    expect(cards()).toEqual(['matchHead-10']);
    await waitFor(() => expect(dayButton('วันนี้')).toBeEnabled());
    fireEvent.press(screen.getByRole('radio', { name: /^วันที่ / }));
    expect(cards()).toEqual([]);
    expect(screen.getByRole('radio', { name: /^วันที่ /, checked: true })).toBeOnTheScreen();
    await waitFor(() => expect(days(backend)).toEqual(['today', 'yesterday', 'tomorrow']));
  });

  it('asks nothing on the timer while offline, and fetches at once when the connection is back', async () => {
    let answer = ok({ data: todays });
    const { backend } = await renderHome(() => answer);
    await screen.findByTestId('matchHead-1');
    expect(notice()).toBeNull();

    act(() => fakeNetwork.setConnected(false));
    expect(notice()).toHaveTextContent(OFFLINE_TEXT, { exact: false });
    await act(async () => jest.advanceTimersByTime(REFRESH_INTERVAL_MS * 3));
    expect(days(backend)).toEqual(['today']);

    answer = ok({ data: [makeGroup('ไทยลีก', [makeMatch({ id: 3 })])] });
    await act(async () => fakeNetwork.setConnected(true));
    expect(days(backend)).toEqual(['today', 'today']);
    await screen.findByTestId('matchHead-3');
    expect(notice()).toBeNull();
  });

  it('tries again by itself while the backend does not answer, and the notice goes once it does', async () => {
    let answer = offline();
    const { backend } = await renderHome(() => answer, { [keyOf(0)]: kept(todays) });
    await waitFor(() =>
      expect(notice()).toHaveTextContent(fetchedAtText(SAVED_AT), { exact: false }),
    );
    expect(days(backend)).toEqual(['today']);

    await act(async () => jest.advanceTimersByTime(RETRY_WAITS_MS[0]));
    expect(days(backend)).toEqual(['today', 'today']);
    answer = ok({ data: yesterdays });
    await act(async () => jest.advanceTimersByTime(RETRY_WAITS_MS[1]));
    expect(days(backend)).toEqual(['today', 'today', 'today']);
    expect(cards()).toEqual(['matchHead-10']);
    expect(notice()).toBeNull();
  });

  it.each([
    ['a minute', '5 s', 60_000, 5_000],
    ['two and a half minutes', '5 s', 150_000, 5_000],
    ['ten minutes', '15 s', 10 * 60_000, SLOW_RETRY_MS],
  ])(
    'finds the backend back after an outage of %s within %s, asking once at a time',
    async (_length, _within, outage, within) => {
      let answer = deferred();
      const { backend } = await renderHome(() => answer.reply());
      await act(async () => answer.release(offline()));
      // The outage: every try ends without an answer, each one asked after the last has ended.
      answer = { reply: () => Promise.resolve(offline()), release: () => {} };
      await act(async () => jest.advanceTimersByTime(outage));
      const tries = days(backend).length;
      expect(tries).toBeGreaterThan(1);
      answer = { reply: () => Promise.resolve(ok({ data: todays })), release: () => {} };
      await act(async () => jest.advanceTimersByTime(within));
      expect(cards()).toEqual(['matchHead-1', 'matchHead-2']);
      expect(notice()).toBeNull();
      expect(days(backend).length).toBe(tries + 1);
    },
  );

  it('tries again at once when the app comes back to the front, and not while it is behind', async () => {
    let answer = offline();
    const { backend } = await renderHome(() => answer);
    await waitFor(() => expect(notice()).toHaveTextContent(OFFLINE_TEXT, { exact: false }));
    const listeners = jest
      .mocked(AppState.addEventListener)
      .mock.calls.map(([, listener]) => listener as (state: AppStateStatus) => void);
    const tell = (state: AppStateStatus) => act(async () => listeners.forEach((l) => l(state)));

    await tell('background');
    // Within the list's own minute, which goes on behind.
    await act(async () => jest.advanceTimersByTime(SLOW_RETRY_MS * 2));
    expect(days(backend)).toEqual(['today']);
    answer = ok({ data: todays });
    await tell('active');
    expect(days(backend)).toEqual(['today', 'today']);
    expect(cards()).toEqual(['matchHead-1', 'matchHead-2']);
  });

  it('writes a list to the device after its cards are drawn, once the thread is quiet', async () => {
    const answer = deferred();
    const { device } = await renderHome(answer.reply);
    await act(async () => answer.release(ok({ data: todays })));
    expect(cards()).toEqual(['matchHead-1', 'matchHead-2']);
    expect(device.writes).toEqual([]);
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(device.writes.map((write) => write.key)).toEqual([keyOf(0)]);
  });

  it('writes a list waiting for a quiet moment at once when the app goes behind', async () => {
    const { device } = await renderHome(ok({ data: todays }));
    await screen.findByTestId('matchHead-1');
    expect(device.writes).toEqual([]);
    const listeners = jest
      .mocked(AppState.addEventListener)
      .mock.calls.map(([, listener]) => listener as (state: AppStateStatus) => void);
    await act(async () => listeners.forEach((listener) => listener('background')));
    expect(device.writes.map((write) => write.key)).toEqual([keyOf(0)]);
    // Written once: the quiet moment that comes later finds nothing left to do.
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(device.writes).toHaveLength(1);
  });

  it('writes a list to the device when it changed, not when the same list comes again', async () => {
    const { device } = await renderHome(ok({ data: todays }));
    await screen.findByTestId('matchHead-1');
    await act(async () => jest.advanceTimersByTime(REFRESH_INTERVAL_MS * 2));
    expect(device.writes.map((write) => write.key)).toEqual([keyOf(0)]);
    expect(JSON.parse(device.writes[0].value).data).toEqual(todays);
  });
});
