import { useEffect, useState } from 'react';
import { Image, type ImageProps, type ImageSourcePropType } from 'react-native';

import { getImageSize, type ImageSize } from '@/platform/imageSize';

export interface FitImageProps extends Omit<ImageProps, 'source' | 'width' | 'height'> {
  source: ImageSourcePropType | null | undefined;
  width?: number;
  height?: number;
}

/** The drawn size: a given width wins over a given height; neither keeps the natural size. */
function fittedSize(natural: ImageSize, width?: number, height?: number): ImageSize {
  const factor = width ? width / natural.width : height ? height / natural.height : 1;
  return { width: natural.width * factor, height: natural.height * factor };
}

// Compared by what it points at: callers often build `{ uri }` anew on each render.
function sourceKey(source: FitImageProps['source']): string | null {
  if (source === null || source === undefined) return null;
  const single = Array.isArray(source) ? source[0] : source;
  if (typeof single === 'number') return `asset:${single}`;
  if (single && typeof single === 'object' && typeof single.uri === 'string' && single.uri !== '') {
    return `uri:${single.uri}`;
  }
  return null;
}

/**
 * An image drawn at its own proportions: as wide as `width` (or as high as
 * `height` when no width is given), once its natural size is known.
 */
export function FitImage({ source, width, height, style, ...rest }: FitImageProps) {
  const [shown, setShown] = useState<{ width?: number; height: number }>({
    width,
    height: height ?? 0,
  });
  const key = sourceKey(source);

  useEffect(() => {
    if (key === null || !source) return;
    // Cleared when the image leaves the screen or its inputs change: a late answer is dropped.
    let current = true;
    getImageSize(source).then(
      (natural) => {
        if (!current || !(natural.width > 0) || !(natural.height > 0)) return;
        setShown(fittedSize(natural, width, height));
      },
      () => {
        // Unknown size: the box keeps the size it has.
      },
    );
    return () => {
      current = false;
    };
    // The source is compared by its key, not by identity.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [key, width, height]);

  if (!source || key === null) return null;
  return (
    <Image
      source={source}
      resizeMode="contain"
      accessibilityIgnoresInvertColors
      {...rest}
      style={[{ width: shown.width, height: shown.height }, style]}
    />
  );
}
