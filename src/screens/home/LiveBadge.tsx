import { memo, useEffect, useState } from 'react';
import { Animated, Text } from 'react-native';

import { maxTextScale } from '@/shared/a11y/textScale';
import { useReducedMotion } from '@/widgets/useReducedMotion';

import { badgeStyles as styles, BLINK_MS } from './liveBadgeStyles';

export { BLINK_MS };

// The badge's slot in the card has a fixed width: the label grows only so far.
const FIXED_SLOT = maxTextScale(1.2);

/**
 * The red LIVE label, fading in and out on its own without redrawing its card;
 * lit and still while the system asks for reduced motion.
 */
export const LiveBadge = memo(function LiveBadge() {
  const still = useReducedMotion();
  const [opacity] = useState(() => new Animated.Value(still ? 1 : 0));

  // On the native driver the blink never reaches JavaScript; as a non-interaction
  // it does not hold back the list's rendering of further rows.
  useEffect(() => {
    if (still) {
      opacity.setValue(1);
      return;
    }
    opacity.setValue(0);
    const fade = (toValue: number) =>
      Animated.timing(opacity, {
        toValue,
        duration: BLINK_MS,
        useNativeDriver: true,
        isInteraction: false,
      });
    const blink = Animated.loop(Animated.sequence([fade(1), fade(0)]));
    blink.start();
    return () => blink.stop();
  }, [opacity, still]);

  return (
    <Animated.View testID="liveBadge" style={[styles.badge, { opacity }]}>
      {/* A mark only: the name is what "LIVE" says. */}
      <Text style={styles.dot} aria-hidden {...FIXED_SLOT}>
        ⬤
      </Text>
      <Text style={styles.text} {...FIXED_SLOT}>
        LIVE
      </Text>
    </Animated.View>
  );
});
