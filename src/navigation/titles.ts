import { settings } from '@/app/settings';

import type { AllRoutesParamList } from './routes';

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
};

/** The browser tab's title for the screen in focus: its Thai name and the app's. */
export function screenTitle(routeName: string | undefined): string {
  const title = TITLES[routeName as keyof AllRoutesParamList];
  return title ? `${title} - ${settings.APP_NAME}` : settings.APP_NAME;
}
