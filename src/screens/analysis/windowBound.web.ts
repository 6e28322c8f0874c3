import { useWindowDimensions, type ViewStyle } from 'react-native';

/** A stack card in the browser grows with its page; the window bounds it, so the article scrolls. */
export function useWindowBound(): ViewStyle | undefined {
  const { height } = useWindowDimensions();
  return { maxHeight: height };
}
