import { NavigationContainer } from '@react-navigation/native';
import { render, type RenderOptions } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import type { RootState } from '@/store/rootReducer';
import { makeStore, type AppStore } from '@/store/store';

import { makeState } from './factories/state';
import { fakeBackend, type FakeBackend } from './fakes/backend';

export * from '@testing-library/react-native';

export interface ProviderOptions extends Omit<RenderOptions, 'wrapper'> {
  state?: Parameters<typeof makeState>[0];
  backend?: FakeBackend;
  store?: AppStore;
  /** Wraps the tree in a navigation container, for widgets that navigate. */
  navigation?: boolean;
}

const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 47, left: 0, right: 0, bottom: 34 },
};

export function makeTestStore(state?: Parameters<typeof makeState>[0], backend = fakeBackend()) {
  const preloadedState: RootState = makeState(state);
  return makeStore({ api: backend.api, preloadedState });
}

/** Renders with the store (built from `state`), safe-area metrics and, if asked, navigation. */
export function renderWithProviders(ui: ReactElement, options: ProviderOptions = {}) {
  const { state, navigation = false, ...renderOptions } = options;
  const backend = options.backend ?? fakeBackend();
  const store = options.store ?? makeTestStore(state, backend);

  function Wrapper({ children }: { children: ReactNode }) {
    return (
      <SafeAreaProvider initialMetrics={metrics}>
        <Provider store={store}>
          {navigation ? <NavigationContainer>{children}</NavigationContainer> : children}
        </Provider>
      </SafeAreaProvider>
    );
  }

  return { store, backend, ...render(ui, { wrapper: Wrapper, ...renderOptions }) };
}
