import { getStateFromPath, type PathConfigMap } from '@react-navigation/native';

import type { RootStackParamList } from './routes';

/**
 * The path table. It builds the launch state; on a phone the container is not
 * given it, so links from outside the app open no screen. The browser build
 * gives each screen its address with it (see containerLinking.web.ts).
 */
export const linkingScreens: PathConfigMap<RootStackParamList> = {
  Splash: 'splash',
  AuthLogin: 'member',
  MainStack: {
    initialRouteName: 'MainTab',
    screens: {
      MainTab: {
        path: '',
        screens: { HomeTab: '', AnalysisTab: 'analysis', ScoreTab: 'score' },
      },
      UserStack: {
        screens: {
          Profile: 'user/profile',
          MessageList: 'user/message',
          MessageView: {
            path: 'user/message/:id',
            // The record handed over from the list stays out of the address.
            stringify: { data: () => undefined as unknown as string },
          },
        },
      },
      AnalysisStack: {
        screens: { AnalysisList: 'analysis/list', AnalysisView: 'analysis/:id' },
      },
      HomeStack: { screens: { Home: 'home' } },
      ScoreStack: { screens: { Score: 'score/all' } },
    },
  },
};

export type LaunchPath = 'splash' | 'user/message';

export function stateForPath(path: LaunchPath) {
  const state = getStateFromPath(path, { screens: linkingScreens });
  if (!state) throw new Error(`No navigation state for "${path}"`);
  return state;
}
