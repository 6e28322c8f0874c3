import {
  findFocusedRoute,
  getStateFromPath,
  type InitialState,
  type PathConfigMap,
} from '@react-navigation/native';

import type { RootStackParamList } from '@/routes/routes';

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

/** Where a browser address leads once the app has started. */
export interface AddressTarget {
  /** The whole navigation state the address stands for. */
  state: InitialState;
  /** The screen is a member's: a visitor signs in first. */
  forMembers: boolean;
}

// Home, the splash and the sign-in card are where the app goes by itself.
const ADDRESSED = new Set([
  'AnalysisTab',
  'ScoreTab',
  'AnalysisList',
  'AnalysisView',
  'Home',
  'Score',
  'Profile',
  'MessageList',
  'MessageView',
]);
const MEMBER_SCREENS = new Set(['Profile', 'MessageList', 'MessageView']);

type Route = InitialState['routes'][number];

/** An article opened from its address has the analysis tab beneath it, as when read from there. */
function withAnalysisTabBeneath(state: InitialState): InitialState {
  return {
    ...state,
    routes: state.routes.map((route) =>
      route.name !== 'MainStack' || !route.state
        ? route
        : {
            ...route,
            state: {
              ...route.state,
              routes: route.state.routes.map((inner): Route =>
                inner.name === 'MainTab' && !inner.state
                  ? { ...inner, state: { routes: [{ name: 'AnalysisTab' }] } }
                  : inner,
              ),
            },
          },
    ),
  } as InitialState;
}

/**
 * The screen a browser address names, or null where the app's own start is
 * what the address asks for (home, the splash) or the address names nothing.
 */
export function addressTarget(path: string): AddressTarget | null {
  let state: InitialState | undefined;
  try {
    state = getStateFromPath(path, { screens: linkingScreens }) as InitialState | undefined;
  } catch {
    return null;
  }
  const focused = state ? findFocusedRoute(state) : undefined;
  if (!state || !focused || !ADDRESSED.has(focused.name)) return null;
  return {
    state: focused.name === 'AnalysisView' ? withAnalysisTabBeneath(state) : state,
    forMembers: MEMBER_SCREENS.has(focused.name),
  };
}
