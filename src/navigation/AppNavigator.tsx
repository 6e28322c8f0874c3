import {
  DarkTheme,
  NavigationContainer,
  type InitialState,
  type Theme,
} from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { useStore } from 'react-redux';

import { startPushSetup } from '@/notifications/setup';
import { recordError } from '@/platform/crashReporter';
import { getInitialMessage } from '@/platform/push';
import { isReadyRef, navigationRef } from '@/routes/navigationRef';
import { setSignInTarget } from '@/routes/signInTarget';
import { screenTitle } from '@/routes/titles';
import { color } from '@/shared/theme';
import { useAppDispatch } from '@/store/hooks';
import type { RootState } from '@/store/rootReducer';

import {
  containerLinking,
  keepStartAddress,
  showTitle,
  startAddressReached,
} from './containerLinking';
import { chooseLaunchState } from './launchState';
import { RootNavigator } from './RootNavigator';

const theme: Theme = {
  ...DarkTheme,
  colors: { ...DarkTheme.colors, background: color.dark, card: color.dark },
};

/**
 * Holds the navigation container: sets push messages up, then opens the
 * container on the launch state (`launch`, when the app's entry chose it
 * already). Until that is chosen the black root shows.
 */
export function AppNavigator({ launch }: { launch?: Promise<InitialState> }) {
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const [launchState, setLaunchState] = useState<InitialState>();

  useEffect(() => {
    let active = true;
    const stopPush = startPushSetup(dispatch);
    const chosen = launch ?? chooseLaunchState(getInitialMessage, recordError);
    chosen.then((state) => {
      if (!active) return;
      keepStartAddress(state as InitialState);
      setLaunchState(state as InitialState);
    });
    return () => {
      active = false;
      stopPush();
    };
  }, [dispatch, launch]);

  if (!launchState) return null;
  return (
    <NavigationContainer
      ref={navigationRef}
      theme={theme}
      initialState={launchState}
      linking={containerLinking}
      documentTitle={{ formatter: (_options, route) => screenTitle(route) }}
      onReady={() => {
        isReadyRef.current = true;
      }}
      onStateChange={(state) => {
        showTitle(screenTitle(navigationRef.getCurrentRoute()));
        // In the browser, the screen the page's address names, once started.
        const target = state && startAddressReached(state);
        if (!target) return;
        if (target.forMembers && !store.getState().auth.token) {
          setSignInTarget(target.state);
          navigationRef.navigate('AuthLogin');
        } else {
          navigationRef.resetRoot(target.state);
        }
      }}
    >
      <RootNavigator />
    </NavigationContainer>
  );
}
