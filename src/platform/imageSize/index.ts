// react-native-web implements Image.getSize too, so one variant serves both.
import { Image, type ImageSourcePropType } from 'react-native';

import type { ImageSize, ImageSizes } from './types';

export type { ImageSize } from './types';

function remoteUri(source: ImageSourcePropType): string | null {
  const single = Array.isArray(source) ? source[0] : source;
  if (single !== null && typeof single === 'object' && typeof single.uri === 'string') {
    return single.uri;
  }
  return null;
}

export const getImageSize: ImageSizes['getImageSize'] = (source) => {
  const uri = remoteUri(source);
  if (uri !== null) {
    return new Promise<ImageSize>((resolve, reject) => {
      Image.getSize(uri, (width, height) => resolve({ width, height }), reject);
    });
  }
  // A shipped image knows its size; the browser build has no lookup for it.
  const known =
    typeof Image.resolveAssetSource === 'function' ? Image.resolveAssetSource(source) : null;
  if (known && known.width > 0 && known.height > 0) {
    return Promise.resolve({ width: known.width, height: known.height });
  }
  return Promise.reject(new Error('Image size unknown'));
};
