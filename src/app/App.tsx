import { loadAsync } from 'expo-font';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';
import type { Persistor } from 'redux-persist';

import { AppNavigator } from '@/navigation/AppNavigator';
import { AlertHost } from '@/platform/alerts';
import { recordError } from '@/platform/crashReporter';
import { hideLaunchScreen } from '@/platform/launchScreen';
import { SignInDialogHost } from '@/platform/signInDialog';
import { color } from '@/shared/theme';
import { NO_SAVED_LISTS, type SavedLists } from '@/store/saved/lists';
import { SavedListsProvider } from '@/store/saved/listsContext';
import type { AppStore } from '@/store/store';

import { fontsBeforeFirstDraw } from './fontLoading';
import { laterFonts } from './fonts';
import { RootBoundary } from './RootBoundary';
import { RootView } from './RootView';
import { whenRestored } from './start';

interface RootProps {
  store: AppStore;
  persistor: Persistor;
  /** The last lists; a root without them keeps none. */
  savedLists?: SavedLists;
  children?: ReactNode;
}

const LATER_FONTS_DELAY_MS = 3000;

interface StartGateProps {
  persistor: Persistor;
  lists: SavedLists;
  children: ReactNode;
}

/**
 * Shows nothing until the saved state is restored and the last lists are read,
 * so that a screen shows its own at once (and, on a phone, until the first view's
 * faces are in): read side by side, none waiting for another. The other faces
 * then load in the background.
 */
function StartGate({ persistor, lists, children }: StartGateProps) {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    let alive = true;
    // None of these fails: lists it cannot read count as none, a face falls back.
    void Promise.all([whenRestored(persistor), lists.load(), fontsBeforeFirstDraw()]).then(() => {
      if (alive) setReady(true);
    });
    return () => {
      alive = false;
    };
  }, [persistor, lists]);
  useEffect(() => {
    if (!ready) return;
    // Later, so that they take no bandwidth or time from the first view's data.
    const timer = setTimeout(() => {
      loadAsync(laterFonts).catch((failure) => recordError(failure, 'load fonts'));
    }, LATER_FONTS_DELAY_MS);
    return () => clearTimeout(timer);
  }, [ready]);
  return ready ? <SavedListsProvider value={lists}>{children}</SavedListsProvider> : null;
}

/** The top of the screen tree: the store, the start's gate, then the navigation. */
export function Root({
  store,
  persistor,
  savedLists = NO_SAVED_LISTS,
  children = <AppNavigator />,
}: RootProps) {
  useEffect(() => {
    hideLaunchScreen();
  }, []);

  return (
    <RootView style={styles.root}>
      <SafeAreaProvider style={styles.root}>
        <View style={styles.root}>
          <Provider store={store}>
            <RootBoundary store={store} persistor={persistor}>
              <StartGate persistor={persistor} lists={savedLists}>
                {/* Edge to edge: the bar is see-through over the black root, so it reads black. */}
                <StatusBar style="light" />
                {children}
              </StartGate>
            </RootBoundary>
          </Provider>
          <SignInDialogHost />
          <AlertHost />
        </View>
      </SafeAreaProvider>
    </RootView>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: color.dark },
});
