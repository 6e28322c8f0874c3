import type { AllRoutesParamList } from '@/routes/routes';
import { settings } from '@/shared/settings';

const TITLES: Partial<Record<keyof AllRoutesParamList, string>> = {
  HomeTab: 'โปรแกรมการแข่งขัน',
  Home: 'โปรแกรมการแข่งขัน',
  AnalysisTab: 'วิเคราะห์บอล',
  AnalysisList: 'วิเคราะห์บอล',
  AnalysisView: 'บทวิเคราะห์',
  ScoreTab: 'ผลบอลสด',
  Score: 'ผลบอลสด',
  Profile: 'โปรไฟล์',
  MessageList: 'ข้อความ',
  MessageView: 'อ่านข้อความ',
  AuthLogin: 'สมาชิก',
  // A navigator not yet drawn names only the route it opens on: the main stack and its tabs open on home.
  MainStack: 'โปรแกรมการแข่งขัน',
  MainTab: 'โปรแกรมการแข่งขัน',
};

/** A screen's Thai name, as its heading and the browser's title give it. */
export function screenName(name: keyof AllRoutesParamList): string {
  return TITLES[name] ?? '';
}

interface RouteLike {
  name: string;
  params?: object;
}

/** The innermost route a `screen` parameter leads to. */
function innermost(route: RouteLike): string {
  let name = route.name;
  let params = route.params as { screen?: unknown; params?: object } | undefined;
  while (typeof params?.screen === 'string') {
    name = params.screen;
    params = params.params as typeof params;
  }
  return name;
}

/** The browser tab's title for the screen in focus: its Thai name and the app's. */
export function screenTitle(route: RouteLike | undefined): string {
  const name = (route ? innermost(route) : '') as keyof AllRoutesParamList;
  const title = TITLES[name];
  return title ? `${title} - ${settings.APP_NAME}` : settings.APP_NAME;
}
