import { memo, useEffect, useState } from 'react';
import { Animated, StyleSheet, Text } from 'react-native';

import { surface } from '@/widgets/theme';

export const BLINK_MS = 750;

/** The red LIVE label, fading in and out on its own without redrawing its card. */
export const LiveBadge = memo(function LiveBadge() {
  const [opacity] = useState(() => new Animated.Value(0));

  // The JS driver: it sets the view's opacity directly, with no redraw, and runs
  // the same in the browser (which has no native driver) and under test.
  useEffect(() => {
    const blink = Animated.loop(
      Animated.sequence([
        Animated.timing(opacity, { toValue: 1, duration: BLINK_MS, useNativeDriver: false }),
        Animated.timing(opacity, { toValue: 0, duration: BLINK_MS, useNativeDriver: false }),
      ]),
    );
    blink.start();
    return () => blink.stop();
  }, [opacity]);

  return (
    <Animated.View testID="liveBadge" style={[styles.badge, { opacity }]}>
      <Text style={styles.dot}>⬤</Text>
      <Text style={styles.text}>LIVE</Text>
    </Animated.View>
  );
});

const styles = StyleSheet.create({
  badge: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 3,
    paddingHorizontal: 5,
    paddingVertical: 1,
    borderRadius: 3,
    backgroundColor: surface.live,
  },
  dot: { color: surface.white, fontSize: 5 },
  text: { color: surface.white, fontFamily: 'Roboto-Bold', fontSize: 10, lineHeight: 14 },
});
