import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer } from '@react-navigation/native';
import { render, type RenderOptions } from '@testing-library/react-native';
import type { ComponentType, ReactElement, ReactNode } from 'react';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import type { RootState } from '@/store/rootReducer';
import { NO_SAVED_LISTS, type SavedLists } from '@/store/saved/lists';
import { SavedListsProvider } from '@/store/saved/listsContext';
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
  /** The device's saved lists; none are kept without them. */
  savedLists?: SavedLists;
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
  const { state, navigation = false, savedLists = NO_SAVED_LISTS, ...renderOptions } = options;
  const backend = options.backend ?? fakeBackend();
  const store = options.store ?? makeTestStore(state, backend);

  function Wrapper({ children }: { children: ReactNode }) {
    return (
      <SafeAreaProvider initialMetrics={metrics}>
        <Provider store={store}>
          <SavedListsProvider value={savedLists}>
            {navigation ? <NavigationContainer>{children}</NavigationContainer> : children}
          </SavedListsProvider>
        </Provider>
      </SafeAreaProvider>
    );
  }

  return { store, backend, ...render(ui, { wrapper: Wrapper, ...renderOptions }) };
}

// Tabs without a bar: routes to navigate between, and no card animations to wait for.
const TestRoutes = createBottomTabNavigator();

function RouteStub({ route }: { route: { name: string; params?: object } }) {
  return (
    <Text>{`route:${route.name}${route.params ? ` ${JSON.stringify(route.params)}` : ''}`}</Text>
  );
}

/**
 * Renders a screen as the first route, beside stub routes that show
 * their name and parameters once navigated to ("route:UserStack {...}").
 */
export function renderScreen(
  Screen: ComponentType,
  options: ProviderOptions & { stubs?: string[] } = {},
) {
  const { stubs = [], ...rest } = options;
  return renderWithProviders(
    <TestRoutes.Navigator tabBar={() => null} screenOptions={{ headerShown: false }}>
      <TestRoutes.Screen name="Test" component={Screen} />
      {stubs.map((name) => (
        <TestRoutes.Screen key={name} name={name} component={RouteStub} />
      ))}
    </TestRoutes.Navigator>,
    { ...rest, navigation: true },
  );
}
