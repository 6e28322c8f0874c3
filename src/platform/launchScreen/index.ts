import * as SplashScreen from 'expo-splash-screen';

import type { LaunchScreen } from './types';

// Keep the launch picture up until the root has been drawn once.
SplashScreen.preventAutoHideAsync().catch(() => undefined);

let hidden = false;

export const hideLaunchScreen: LaunchScreen['hideLaunchScreen'] = () => {
  if (hidden) return;
  hidden = true;
  SplashScreen.hide();
};
