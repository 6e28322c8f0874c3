import { persistStore } from 'redux-persist';

import { AppNavigator } from '@/navigation/AppNavigator';
import * as tokenStore from '@/platform/tokenStore';
import { createSavedLists } from '@/store/saved/lists';
import { makeStore } from '@/store/store';

import { makeGroup, makeMatch } from '@test/factories/match';
import { fakePush } from '@test/fakes';
import { fakeBackend, ok } from '@test/fakes/backend';
import { memoryStorage } from '@test/fakes/storage';
import { act, render, screen } from '@test/render';

import { Root } from './App';
import { startApp } from './start';

beforeEach(() => {
  jest.useFakeTimers();
  // The push set-up logs the channel it creates.
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

function startAnApp() {
  const backend = fakeBackend()
    .on('POST', '/config', ok({ data: {} }))
    .on('POST', '/device/register', ok({}))
    .on('GET', '/match', ok({ data: [makeGroup('ไทยลีก', [makeMatch({ id: 1 })])] }));
  const device = memoryStorage();
  const storage = {
    ...device.storage,
    getItem: async (key: string) => device.items.get(key) ?? null,
  };
  const store = makeStore({
    api: backend.api,
    persistence: { storage, tokenStore, onError: () => {} },
  });
  const persistor = persistStore(store);
  const savedLists = createSavedLists({ storage: device.storage, onError: () => {} });
  const launch = startApp(store, persistor);
  const show = () =>
    render(
      <Root store={store} persistor={persistor} savedLists={savedLists}>
        <AppNavigator launch={launch} />
      </Root>,
    );
  return { backend, show };
}

const paths = (backend: ReturnType<typeof fakeBackend>) =>
  backend.requests.map((request) => request.path).sort();

describe('an ordinary start', () => {
  it('asks for the configuration, the registration and today’s list before drawing, once each', async () => {
    const { backend, show } = startAnApp();
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(paths(backend)).toEqual(['/config', '/device/register', '/match']);
    expect(backend.sentTo('/match')[0].fields).toEqual({
      date: 'today',
      device_id: 'device-test-1',
    });

    show();
    await act(() => jest.advanceTimersByTimeAsync(1000));
    // The splash and the home took those requests as their own.
    expect(await screen.findByTestId('matchHead-1')).toBeOnTheScreen();
    expect(paths(backend)).toEqual(['/config', '/device/register', '/match']);
  });
});

describe('a start from an inbox message', () => {
  it('asks for nothing of the splash’s or the home’s', async () => {
    fakePush.state.initialMessage = { data: { notification: { type: 'message' } } };
    const { backend, show } = startAnApp();
    show();
    await act(() => jest.advanceTimersByTimeAsync(1000));
    expect(screen.getByText('ข้อความ')).toBeTruthy();
    expect(paths(backend)).not.toContain('/config');
    expect(paths(backend)).not.toContain('/device/register');
    expect(paths(backend)).not.toContain('/match');
  });
});
