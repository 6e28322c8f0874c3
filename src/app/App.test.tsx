import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { persistStore } from 'redux-persist';

import * as tokenStore from '@/platform/tokenStore';
import { makeStore, type KeyValueStorage } from '@/store/store';

import { fakeLaunchScreen } from '@test/fakes';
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
