import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface ReachableProps {
  /** While false, nothing inside is read out or reached by focus. */
  shown: boolean;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
  testID?: string;
  /** In the browser, on showing: the focus moves in when it was lost with what hid. */
  takeFocus?: boolean;
}
