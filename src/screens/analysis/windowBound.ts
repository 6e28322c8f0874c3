import type { ViewStyle } from 'react-native';

/** On a phone a stack card is the window's height already. */
export function useWindowBound(): ViewStyle | undefined {
  return undefined;
}
