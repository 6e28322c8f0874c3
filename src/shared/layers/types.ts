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
  /**
   * The part is a screen: in the browser, the focus that a move between screens
   * drops goes to the new screen's heading, or back to where it was in a screen
   * that shows again.
   */
  screen?: boolean;
  /** The part is the panel a tab shows: its id, and the id of that tab. */
  tabPanel?: { id: string; tabId: string };
}

export interface DialogLayerOptions {
  /** In the browser: the focus starts on the dialog's frame, not its first control. */
  focusFrame?: boolean;
}
