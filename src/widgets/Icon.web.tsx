import { Asset } from 'expo-asset';
import type { ImageSourcePropType } from 'react-native';

export interface IconProps {
  /** One of the app's own images (`images`). */
  source: ImageSourcePropType;
  style: { width: number; height: number };
}

const uris = new Map<unknown, string>();
function uriOf(source: ImageSourcePropType): string {
  let uri = uris.get(source);
  if (uri === undefined) {
    uri = Asset.fromModule(source as number).uri;
    uris.set(source, uri);
  }
  return uri;
}

/**
 * A decorative icon of the app's own, drawn at the given size: one image element.
 * The browser's Image of React Native measures itself each time it is drawn, which
 * a list drawing hundreds of stars as it scrolls cannot afford.
 */
export function Icon({ source, style }: IconProps) {
  return (
    <img
      src={uriOf(source)}
      alt=""
      aria-hidden
      draggable={false}
      style={{ width: style.width, height: style.height, objectFit: 'contain', flexShrink: 0 }}
    />
  );
}
