import type { LinkingOptions } from '@react-navigation/native';

import { linkingScreens } from './linking';
import type { RootStackParamList } from './routes';

/**
 * In the browser every screen has its address, and the browser's Back and
 * Forward move between the app's screens. The app still starts from its launch
 * state (the container's initial state), not from the address it was opened at.
 */
export const containerLinking: LinkingOptions<RootStackParamList> = {
  prefixes: [],
  config: { screens: linkingScreens },
};
