import type { InitialState } from '@react-navigation/native';
import type { Persistor } from 'redux-persist';

import { chooseLaunchState } from '@/navigation/launchState';
import { recordError } from '@/platform/crashReporter';
import { getInitialMessage } from '@/platform/push';
import { prefetchToday } from '@/screens/home/useMatchList';
import { beginStartup } from '@/screens/splash/startup';
import type { AppStore } from '@/store/store';

/** Resolves once the saved state has been restored (at once when it has). */
export function whenRestored(persistor: Persistor): Promise<void> {
  return new Promise((resolve) => {
    const check = () => {
      if (!persistor.getState().bootstrapped) return;
      unsubscribe();
      resolve();
    };
    const unsubscribe = persistor.subscribe(check);
    check();
  });
}

/**
 * Starts what the first screens need before any of them is drawn: the launch
 * state, and on an ordinary start (through the splash) the splash's background
 * requests and the home list's first one, as soon as the saved state is in
 * (the device registration reads the stored push token). The splash and the home
 * take these requests as their own. Yields the launch state.
 */
export function startApp(store: AppStore, persistor: Persistor): Promise<InitialState> {
  const launch = chooseLaunchState(getInitialMessage, recordError) as Promise<InitialState>;
  void Promise.all([launch, whenRestored(persistor)]).then(([state]) => {
    if (state.routes[0]?.name !== 'Splash') return;
    store.dispatch(beginStartup());
    store.dispatch(prefetchToday());
  });
  return launch;
}
