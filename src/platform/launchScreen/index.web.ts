import type { LaunchScreen } from './types';

// A browser shows no launch picture.
export const hideLaunchScreen: LaunchScreen['hideLaunchScreen'] = () => {};
