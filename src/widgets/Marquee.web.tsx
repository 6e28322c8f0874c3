import { useEffect, useRef, useState } from 'react';
import {
  ScrollView,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type TextStyle,
} from 'react-native';

import { useReducedMotion } from './useReducedMotion';

export const PAUSE_MS = 1500;

// The text moves in steps this wide: the browser draws a frame of the page only at
// each step, not at every one of its frames.
export const STEP_PX = 2;

interface MarqueeProps {
  text: string;
  style?: StyleProp<TextStyle>;
  /** Points per second. */
  speed?: number;
}

const steps = (width: number) => `steps(${Math.max(1, Math.ceil(width / STEP_PX))})`;

/**
 * One line of text that scrolls right to left, round and round, when it is wider
 * than its box. The browser runs the loop (Web Animations), so no frame commits
 * React state and no interaction is held open. While the system asks for reduced
 * motion the line stands still, cut at the box's end (its text stays whole for
 * assistive technology).
 */
export function Marquee({ text, style, speed = 40 }: MarqueeProps) {
  const still = useReducedMotion();
  const [boxWidth, setBoxWidth] = useState(0);
  const [textWidth, setTextWidth] = useState(0);
  const node = useRef<Text>(null);
  const scrolls = !still && boxWidth > 0 && textWidth > boxWidth;

  useEffect(() => {
    const element = node.current as unknown as HTMLElement | null;
    if (!scrolls || typeof element?.animate !== 'function') return;
    const away = (textWidth / speed) * 1000;
    const back = (boxWidth / speed) * 1000;
    const total = PAUSE_MS + away + back;
    const animation = element.animate(
      [
        { transform: 'translateX(0px)', offset: 0 },
        { transform: 'translateX(0px)', offset: PAUSE_MS / total, easing: steps(textWidth) },
        { transform: `translateX(${-textWidth}px)`, offset: (PAUSE_MS + away) / total },
        // Back in from the right edge to the start.
        {
          transform: `translateX(${boxWidth}px)`,
          offset: (PAUSE_MS + away) / total,
          easing: steps(boxWidth),
        },
        { transform: 'translateX(0px)', offset: 1 },
      ],
      { duration: total, iterations: Infinity, easing: 'linear' },
    );
    return () => animation.cancel();
  }, [scrolls, boxWidth, textWidth, speed]);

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
        <Text
          ref={node}
          testID="marqueeText"
          style={style}
          onLayout={(event: LayoutChangeEvent) => setTextWidth(event.nativeEvent.layout.width)}
        >
          {text}
        </Text>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, overflow: 'hidden' },
  stillBox: { flex: 1, overflow: 'hidden', justifyContent: 'center' },
  content: { alignItems: 'center' },
});
