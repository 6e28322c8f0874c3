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

export const PAUSE_MS = 1500;

interface MarqueeProps {
  text: string;
  style?: StyleProp<TextStyle>;
  /** Points per second. */
  speed?: number;
}

/**
 * One line of text that scrolls right to left, round and round, when it is wider
 * than its box. The browser runs the loop (Web Animations), so no frame commits
 * React state and no interaction is held open.
 */
export function Marquee({ text, style, speed = 40 }: MarqueeProps) {
  const [boxWidth, setBoxWidth] = useState(0);
  const [textWidth, setTextWidth] = useState(0);
  const node = useRef<Text>(null);
  const scrolls = boxWidth > 0 && textWidth > boxWidth;

  useEffect(() => {
    const element = node.current as unknown as HTMLElement | null;
    if (!scrolls || typeof element?.animate !== 'function') return;
    const away = (textWidth / speed) * 1000;
    const back = (boxWidth / speed) * 1000;
    const total = PAUSE_MS + away + back;
    const animation = element.animate(
      [
        { transform: 'translateX(0px)', offset: 0 },
        { transform: 'translateX(0px)', offset: PAUSE_MS / total },
        { transform: `translateX(${-textWidth}px)`, offset: (PAUSE_MS + away) / total },
        // Back in from the right edge to the start.
        { transform: `translateX(${boxWidth}px)`, offset: (PAUSE_MS + away) / total },
        { transform: 'translateX(0px)', offset: 1 },
      ],
      { duration: total, iterations: Infinity, easing: 'linear' },
    );
    return () => animation.cancel();
  }, [scrolls, boxWidth, textWidth, speed]);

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
  content: { alignItems: 'center' },
});
