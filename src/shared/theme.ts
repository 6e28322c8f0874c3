import type { TextStyle } from 'react-native';

export const color = {
  primary: '#E39523',
  dark: '#000000',
  gray: '#2B2A2A',
  facebook: '#4E71A8',
  line: '#49C923',
  google: '#ED412D',
  /** Error texts: the same red as Google's brand colour. */
  error: '#ED412D',
  notification: '#fbc113',
} as const;

/** Fixed colours with a meaning across screens. */
export const surface = {
  row: '#1C1C1C',
  separator: '#707070',
  badge: '#FF1010',
  live: '#FB4A59',
  white: '#FFFFFF',
  dim: '#8A8A8A',
  /** A date bar's unselected option. */
  option: '#1F1F1F',
  /** The announcement bar's icon cell. */
  deep: '#0E0E0E',
  /** The end of an active tab item's gradient. */
  activeTab: '#C45B00',
  /** Grey icons and placeholders on white fields. */
  fieldIcon: '#777777',
  placeholder: '#999999',
  /** Body text of dialogs. */
  soft: '#DDDDDD',
  /** Behind a dialog drawn by the app. */
  scrim: 'rgba(0,0,0,0.6)',
  /** Score rows: the status line, an unstarred score, an unselected tab's label. */
  scoreStatus: '#6C6C6C',
  scoreIdle: '#9A9A9A',
  tabIdle: '#8B8B8B',
  /** The white veil behind the sign-in card. */
  veil: 'rgba(255,255,255,0.5)',
  /** A provider row that is not linked. */
  unlinked: '#5D5D5D',
  /** The mark and word of a linked provider. */
  verified: '#139216',
  /** The sign-in card's tab buttons that are not current, and their labels. */
  authTabIdle: '#262626',
  authTabIdleLabel: '#AAAAAA',
  /** A layer that only takes touches. */
  clear: 'transparent',
  /** The bar that says the backend is out of reach. */
  offline: '#4A4A4A',
} as const;

export const spacing = {
  contentHorizontal: 15,
  contentVertical: 15,
  large: 30,
} as const;

/** Pull-to-refresh colours: Android cycles them, iOS tints white. */
export const refreshColors = [color.primary, surface.white];
export const refreshTint = surface.white;

export type FontFamily =
  | 'Kanit-Light'
  | 'Kanit-Regular'
  | 'Kanit-Medium'
  | 'Roboto'
  | 'Roboto-Regular'
  | 'Roboto-Light'
  | 'Roboto-Medium'
  | 'Roboto-Bold'
  | 'NotoSans-Bold';

/**
 * A text style in one of the app's faces; Kanit lines get room above for Thai
 * tone marks, which sit higher than Latin capitals.
 */
export function typography(
  fontFamily: FontFamily,
  fontSize: number,
  textColor: string = surface.white,
): TextStyle {
  const thai = fontFamily.startsWith('Kanit');
  return {
    fontFamily,
    fontSize,
    color: textColor,
    lineHeight: Math.round(fontSize * (thai ? 1.55 : 1.25)),
  };
}
