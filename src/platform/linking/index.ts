import { Share } from 'react-native';

import { isAllowedUrl, type UrlOpener } from './types';

export { canOpenURL, openURL } from './open';

export const share: UrlOpener['share'] = async (content) => {
  await Share.share({
    title: content.title,
    message: content.message ?? '',
    url: isAllowedUrl(content.url) ? content.url : undefined,
  });
  return 'shared';
};
