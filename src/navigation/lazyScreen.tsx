import { lazy, Suspense, type ComponentType } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { surface } from '@/widgets/theme';

/** What a lazy screen shows while its code loads: the spinner, on the screen's own card. */
function ScreenLoading() {
  return (
    <View style={styles.loading} testID="screenLoading">
      <ActivityIndicator size="small" color={surface.white} aria-label="กำลังโหลด" />
    </View>
  );
}

/**
 * A screen whose code loads when it is first shown: the first view does not
 * wait for screens (and their libraries) that it never draws.
 */
export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>) {
  const Screen = lazy(() => load().then((component) => ({ default: component })));
  return function LazyScreen(props: P) {
    return (
      <Suspense fallback={<ScreenLoading />}>
        <Screen {...props} />
      </Suspense>
    );
  };
}

const styles = StyleSheet.create({
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
