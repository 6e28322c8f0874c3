import { useFonts } from 'expo-font';
import { StatusBar } from 'expo-status-bar';
import { useEffect, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';
import type { Persistor } from 'redux-persist';
import { PersistGate } from 'redux-persist/integration/react';

import { AppNavigator } from '@/navigation/AppNavigator';
import { AlertHost } from '@/platform/alerts';
import { hideLaunchScreen } from '@/platform/launchScreen';
import { SignInDialogHost } from '@/platform/signInDialog';
import type { AppStore } from '@/store/store';
import { color } from '@/widgets/theme';

import { appFonts } from './fonts';
import { RootBoundary } from './RootBoundary';

interface RootProps {
  store: AppStore;
  persistor: Persistor;
  children?: ReactNode;
}

/** Shows nothing until the fonts are in; a font that fails to load falls back. */
function FontGate({ children }: { children: ReactNode }) {
  const [loaded, error] = useFonts(appFonts);
  return loaded || error ? children : null;
}

/** The top of the screen tree: the store, the restore gate, then the navigation. */
export function Root({ store, persistor, children = <AppNavigator /> }: RootProps) {
  useEffect(() => {
    hideLaunchScreen();
  }, []);

  return (
    <GestureHandlerRootView style={styles.root}>
      <SafeAreaProvider style={styles.root}>
        <View style={styles.root}>
          <Provider store={store}>
            <RootBoundary store={store} persistor={persistor}>
              <PersistGate persistor={persistor} loading={null}>
                <FontGate>
                  {/* Edge to edge: the bar is see-through over the black root, so it reads black. */}
                  <StatusBar style="light" />
                  {children}
                </FontGate>
              </PersistGate>
            </RootBoundary>
          </Provider>
          <SignInDialogHost />
          <AlertHost />
        </View>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: color.dark },
});
