import { getStateFromPath, type PathConfigMap } from '@react-navigation/native';

import type { RootStackParamList } from './routes';

/**
 * The path table. It only builds the launch state; the container is not given
 * it, so links from outside the app open no screen.
 */
export const linkingScreens: PathConfigMap<RootStackParamList> = {
  Splash: 'splash',
  MainStack: {
    initialRouteName: 'MainTab',
    screens: {
      MainTab: 'main',
      UserStack: { screens: { MessageList: 'user/message' } },
    },
  },
};

export type LaunchPath = 'splash' | 'user/message';

export function stateForPath(path: LaunchPath) {
  const state = getStateFromPath(path, { screens: linkingScreens });
  if (!state) throw new Error(`No navigation state for "${path}"`);
  return state;
}
