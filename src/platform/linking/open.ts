// react-native-web implements Linking too, so one opener serves both builds.
import { Linking } from 'react-native';

import { isAllowedUrl, type UrlOpener } from './types';

export const canOpenURL: UrlOpener['canOpenURL'] = async (url) =>
  isAllowedUrl(url) && Linking.canOpenURL(url);

export const openURL: UrlOpener['openURL'] = async (url) => {
  if (!isAllowedUrl(url)) throw new Error(`Refusing to open ${url}`);
  await Linking.openURL(url);
};
