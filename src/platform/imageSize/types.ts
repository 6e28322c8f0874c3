import type { ImageSourcePropType } from 'react-native';

export interface ImageSize {
  width: number;
  height: number;
}

export interface ImageSizes {
  /** The natural size of a remote image or of one shipped with the app; rejects when unknown. */
  getImageSize(source: ImageSourcePropType): Promise<ImageSize>;
}
