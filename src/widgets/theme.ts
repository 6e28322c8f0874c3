import type { TextStyle } from 'react-native';

export const color = {
  primary: '#E39523',
  dark: '#000000',
  gray: '#2B2A2A',
  facebook: '#4E71A8',
  line: '#49C923',
  google: '#ED412D',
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
} as const;

export const spacing = {
  contentHorizontal: 15,
  contentVertical: 15,
  large: 30,
} as const;

/** Pull-to-refresh colours: Android cycles them, iOS tints white. */
export const refreshColors = [color.primary, '#fff'];
export const refreshTint = '#fff';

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
  textColor = '#fff',
): TextStyle {
  const thai = fontFamily.startsWith('Kanit');
  return {
    fontFamily,
    fontSize,
    color: textColor,
    lineHeight: Math.round(fontSize * (thai ? 1.55 : 1.25)),
  };
}
