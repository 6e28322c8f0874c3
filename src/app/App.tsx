import { loadAsync } from 'expo-font';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';
import type { Persistor } from 'redux-persist';
import { PersistGate } from 'redux-persist/integration/react';

import { AppNavigator } from '@/navigation/AppNavigator';
import { AlertHost } from '@/platform/alerts';
import { recordError } from '@/platform/crashReporter';
import { hideLaunchScreen } from '@/platform/launchScreen';
import { SignInDialogHost } from '@/platform/signInDialog';
import { NO_SAVED_LISTS, type SavedLists } from '@/store/savedLists';
import { SavedListsProvider } from '@/store/savedListsContext';
import type { AppStore } from '@/store/store';
import { color } from '@/widgets/theme';

import { useFirstViewFonts } from './fontLoading';
import { laterFonts } from './fonts';
import { RootBoundary } from './RootBoundary';
import { RootView } from './RootView';

interface RootProps {
  store: AppStore;
  persistor: Persistor;
  /** The last lists; a root without them keeps none. */
  savedLists?: SavedLists;
  children?: ReactNode;
}

const LATER_FONTS_DELAY_MS = 3000;

/**
 * Shows nothing until the faces of the first view are in (a face that fails to load
 * falls back); the others then load in the background.
 */
function FontGate({ children }: { children: ReactNode }) {
  const ready = useFirstViewFonts();
  useEffect(() => {
    if (!ready) return;
    // Later, so that they take no bandwidth or time from the first view's data.
    const timer = setTimeout(() => {
      loadAsync(laterFonts).catch((failure) => recordError(failure, 'load fonts'));
    }, LATER_FONTS_DELAY_MS);
    return () => clearTimeout(timer);
  }, [ready]);
  return ready ? children : null;
}

/** Shows nothing until the last lists are read, so that a screen shows its own at once. */
function SavedListsGate({ lists, children }: { lists: SavedLists; children: ReactNode }) {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    let alive = true;
    // The read never fails: lists it cannot read count as none.
    void lists.load().then(() => {
      if (alive) setReady(true);
    });
    return () => {
      alive = false;
    };
  }, [lists]);
  return ready ? <SavedListsProvider value={lists}>{children}</SavedListsProvider> : null;
}

/** The top of the screen tree: the store, the restore gates, then the navigation. */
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
              <PersistGate persistor={persistor} loading={null}>
                <SavedListsGate lists={savedLists}>
                  <FontGate>
                    {/* Edge to edge: the bar is see-through over the black root, so it reads black. */}
                    <StatusBar style="light" />
                    {children}
                  </FontGate>
                </SavedListsGate>
              </PersistGate>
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
