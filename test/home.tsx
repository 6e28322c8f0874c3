import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { Text } from 'react-native';

import { HomeScreen } from '@/screens/home/HomeScreen';

import type { FakeBackend } from './fakes/backend';
import { renderWithProviders, type ProviderOptions } from './render';

const Tab = createBottomTabNavigator();

function OtherScreen() {
  return <Text>อีกแท็บ</Text>;
}

/** The home screen as the first tab, beside a second tab ("otherTab") to leave it for. */
export function HomeTabs() {
  return (
    <Tab.Navigator screenOptions={{ headerShown: false }}>
      <Tab.Screen name="HomeTab" component={HomeScreen} />
      <Tab.Screen
        name="OtherTab"
        component={OtherScreen}
        options={{ tabBarButtonTestID: 'otherTab' }}
      />
    </Tab.Navigator>
  );
}

type Options = Omit<ProviderOptions, 'backend' | 'navigation'>;

/** Renders the home tab against `backend`, with the store and navigation around it. */
export function renderHomeTab(backend: FakeBackend, options: Options = {}) {
  return renderWithProviders(<HomeTabs />, { ...options, backend, navigation: true });
}
