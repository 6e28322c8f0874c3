import type { LaunchScreen } from '@/platform/launchScreen/types';

const state = { hides: 0 };

export const hideLaunchScreen: LaunchScreen['hideLaunchScreen'] = () => {
  state.hides += 1;
};

export const fakeLaunchScreen = {
  state,
  reset() {
    state.hides = 0;
  },
};
