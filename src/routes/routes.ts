import type { NavigatorScreenParams } from '@react-navigation/native';

import type { Id } from '@/store/match/types';
import type { MessageRecord } from '@/store/notification/slice';

export type MainTabParamList = {
  HomeTab: undefined;
  AnalysisTab: undefined;
  ScoreTab: undefined;
};

export type UserStackParamList = {
  Profile: undefined;
  MessageList: undefined;
  MessageView: { id: Id; data?: MessageRecord };
};

export type AnalysisStackParamList = {
  AnalysisList: undefined;
  AnalysisView: { id: Id };
};

export type HomeStackParamList = { Home: undefined };
export type ScoreStackParamList = { Score: undefined };

export type MainStackParamList = {
  MainTab: NavigatorScreenParams<MainTabParamList> | undefined;
  UserStack: NavigatorScreenParams<UserStackParamList> | undefined;
  AnalysisStack: NavigatorScreenParams<AnalysisStackParamList> | undefined;
  HomeStack: NavigatorScreenParams<HomeStackParamList> | undefined;
  ScoreStack: NavigatorScreenParams<ScoreStackParamList> | undefined;
};

export type RootStackParamList = {
  Splash: { isLogout?: boolean } | undefined;
  MainStack: NavigatorScreenParams<MainStackParamList> | undefined;
  AuthLogin: undefined;
};

/** Every route by name: a navigate call finds its route wherever it is nested. */
export type AllRoutesParamList = RootStackParamList &
  MainStackParamList &
  MainTabParamList &
  UserStackParamList &
  AnalysisStackParamList &
  HomeStackParamList &
  ScoreStackParamList;

declare global {
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends AllRoutesParamList {}
  }
}
