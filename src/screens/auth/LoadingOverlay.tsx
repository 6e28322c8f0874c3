import { Modal, StyleSheet, View } from 'react-native';

import { surface } from '@/shared/theme';

/**
 * While a form's call is in flight: a full-window layer that draws nothing but
 * takes every touch, the close button's included.
 */
export function LoadingOverlay({ visible = false }: { visible?: boolean }) {
  return (
    <Modal visible={visible} transparent animationType="none" statusBarTranslucent>
      <View
        testID="loadingOverlay"
        style={styles.layer}
        onStartShouldSetResponder={() => true}
        accessibilityElementsHidden
      />
    </Modal>
  );
}

const styles = StyleSheet.create({
  layer: { flex: 1, backgroundColor: surface.clear },
});
