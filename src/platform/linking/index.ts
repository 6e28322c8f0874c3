// react-native-web implements Linking and Share too, so one variant serves both.
import { Linking, Share } from 'react-native';

import { isAllowedUrl, type UrlOpener } from './types';

export const canOpenURL: UrlOpener['canOpenURL'] = async (url) =>
  isAllowedUrl(url) && Linking.canOpenURL(url);

export const openURL: UrlOpener['openURL'] = async (url) => {
  if (!isAllowedUrl(url)) throw new Error(`Refusing to open ${url}`);
  await Linking.openURL(url);
};

export const share: UrlOpener['share'] = async (content) => {
  await Share.share({
    title: content.title,
    message: content.message ?? '',
    url: isAllowedUrl(content.url) ? content.url : undefined,
  });
};
