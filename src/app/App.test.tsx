import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { persistStore } from 'redux-persist';

import * as tokenStore from '@/platform/tokenStore';
import { useAppSelector } from '@/store/hooks';
import { makeStore, type KeyValueStorage } from '@/store/store';

import { fakeCrashReporter, fakeLaunchScreen, fakeTokenStore } from '@test/fakes';
import { fakeBackend } from '@test/fakes/backend';

import { Root } from './App';

function slowStorage() {
  let release!: (value: string | null) => void;
  let asked!: () => void;
  const read = new Promise<void>((resolve) => (asked = resolve));
  const storage: KeyValueStorage = {
    getItem: () => {
      asked();
      return new Promise((resolve) => (release = resolve));
    },
    setItem: () => Promise.resolve(),
    removeItem: () => Promise.resolve(),
  };
  return {
    storage,
    release: async (value: string | null) => {
      await read;
      release(value);
    },
  };
}

describe('the root', () => {
  it('shows nothing until the saved state is restored, and hides the launch screen once', async () => {
    const { storage, release } = slowStorage();
    const store = makeStore({
      api: fakeBackend().api,
      persistence: { storage, tokenStore, onError: () => {} },
    });
    const persistor = persistStore(store);

    const { rerender } = render(
      <Root store={store} persistor={persistor}>
        <Text>ready</Text>
      </Root>,
    );
    expect(screen.queryByText('ready')).toBeNull();
    expect(fakeLaunchScreen.state.hides).toBe(1);

    await act(async () => release(null));
    expect(screen.getByText('ready')).toBeTruthy();

    rerender(
      <Root store={store} persistor={persistor}>
        <Text>ready</Text>
      </Root>,
    );
    expect(fakeLaunchScreen.state.hides).toBe(1);
  });
});

/** Draws the favourites' names the careless way a broken screen would. */
function Fragile() {
  const subscribes = useAppSelector((state) => state.match.subscribes);
  const names = subscribes.map((match) => {
    if (match.home_name === 'boom') throw new Error('cannot draw');
    return match.home_name;
  });
  return <Text>{`drawn ${names.length}`}</Text>;
}

describe('the root after a failure nothing else caught', () => {
  beforeEach(() => AsyncStorage.clear());

  it('records it, drops the saved record and starts again signed in', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => {});
    fakeTokenStore.state.token = 'member-1';
    await AsyncStorage.setItem(
      'persist:root',
      JSON.stringify({ match: { subscribes: [{ id: 1, home_name: 'boom' }] } }),
    );
    const store = makeStore({
      api: fakeBackend().api,
      persistence: { storage: AsyncStorage, tokenStore, onError: () => {} },
    });
    const persistor = persistStore(store);

    render(
      <Root store={store} persistor={persistor}>
        <Fragile />
      </Root>,
    );
    await screen.findByText('drawn 0');
    expect(fakeCrashReporter.recorded.map((entry) => entry.context)).toContain('render');
    expect(store.getState().match.subscribes).toEqual([]);
    expect(store.getState().auth.token).toBe('member-1');
    await act(() => persistor.flush());
    expect(JSON.parse((await AsyncStorage.getItem('persist:root'))!).match.subscribes).toEqual([]);
    jest.restoreAllMocks();
  });
});
