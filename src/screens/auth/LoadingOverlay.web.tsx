import { createPortal } from 'react-dom';
import { StyleSheet, View } from 'react-native';

import { surface } from '@/shared/theme';

/**
 * While a form's call is in flight: a full-window layer that draws nothing but
 * takes every click, the close button's included. Not react-native-web's
 * Modal: its focus trap would pull the focus a failed call gives a field back
 * to the pressed button as the layer closes.
 */
export function LoadingOverlay({ visible = false }: { visible?: boolean }) {
  if (!visible) return null;
  return createPortal(
    <View testID="loadingOverlay" style={styles.layer} aria-hidden />,
    document.body,
  );
}

const styles = StyleSheet.create({
  // The whole page (the app never scrolls it), above everything the app draws.
  layer: { ...StyleSheet.absoluteFill, zIndex: 9999, backgroundColor: surface.clear },
});
