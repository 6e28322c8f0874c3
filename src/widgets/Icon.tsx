import { Image, type ImageSourcePropType } from 'react-native';

export interface IconProps {
  /** One of the app's own images (`images`). */
  source: ImageSourcePropType;
  style: { width: number; height: number };
}

/** A decorative icon of the app's own, drawn at the given size; hidden from the tree. */
export function Icon({ source, style }: IconProps) {
  return (
    <Image
      source={source}
      style={style}
      resizeMode="contain"
      accessibilityIgnoresInvertColors
      aria-hidden
    />
  );
}
