import { useIsFocused } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { Reachable } from '@/widgets/layers/Reachable';

function ScreenLayer({ children }: { children: ReactNode }) {
  return (
    <Reachable shown={useIsFocused()} style={styles.fill}>
      {children}
    </Reachable>
  );
}

/**
 * Every screen of a navigator in a layer that is reachable only while the
 * screen is in focus: inactive tabs, cards beneath the top one and everything
 * beneath the sign-in card are out of the tree and the focus order.
 */
export const screenLayout = ({ children }: { children: ReactNode }) => (
  <ScreenLayer>{children}</ScreenLayer>
);

const styles = StyleSheet.create({ fill: { flex: 1 } });
