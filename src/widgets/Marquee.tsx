import { useEffect, useState } from 'react';
import {
  Animated,
  Easing,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type TextStyle,
} from 'react-native';

import { useReducedMotion } from './useReducedMotion';

interface MarqueeProps {
  text: string;
  style?: StyleProp<TextStyle>;
  /** Points per second. */
  speed?: number;
}

export const PAUSE_MS = 1500;

/**
 * One line of text that scrolls right to left, round and round, when it is wider
 * than its box. While the system asks for reduced motion the line stands still,
 * cut at the box's end (its text stays whole for assistive technology).
 */
export function Marquee({ text, style, speed = 40 }: MarqueeProps) {
  const still = useReducedMotion();
  const [boxWidth, setBoxWidth] = useState(0);
  const [textWidth, setTextWidth] = useState(0);
  const [offset] = useState(() => new Animated.Value(0));
  const scrolls = !still && boxWidth > 0 && textWidth > boxWidth;

  useEffect(() => {
    offset.setValue(0);
    if (!scrolls) return;
    // No Animated.delay (an interaction of its own) and no step as an interaction:
    // a loop never ends, and would hold back every list below it.
    const move = (toValue: number, duration: number, delay = 0) =>
      Animated.timing(offset, {
        toValue,
        duration,
        delay,
        easing: Easing.linear,
        useNativeDriver: true,
        isInteraction: false,
      });
    const loop = Animated.loop(
      Animated.sequence([
        move(-textWidth, (textWidth / speed) * 1000, PAUSE_MS),
        // Back in from the right edge to the start.
        move(boxWidth, 0),
        move(0, (boxWidth / speed) * 1000),
      ]),
    );
    loop.start();
    return () => loop.stop();
  }, [scrolls, boxWidth, textWidth, speed, offset]);

  if (still) {
    return (
      <View style={styles.stillBox}>
        <Text testID="marqueeText" style={style} numberOfLines={1}>
          {text}
        </Text>
      </View>
    );
  }

  return (
    <View
      style={styles.box}
      onLayout={(event: LayoutChangeEvent) => setBoxWidth(event.nativeEvent.layout.width)}
    >
      {/* A sideways scroll area lets the text take its full one-line width. */}
      <ScrollView
        horizontal
        scrollEnabled={false}
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.content}
      >
        <Animated.Text
          testID="marqueeText"
          style={[style, { transform: [{ translateX: offset }] }]}
          onLayout={(event: LayoutChangeEvent) => setTextWidth(event.nativeEvent.layout.width)}
        >
          {text}
        </Animated.Text>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, overflow: 'hidden' },
  stillBox: { flex: 1, overflow: 'hidden', justifyContent: 'center' },
  content: { alignItems: 'center' },
});
