import { useEffect, useState } from 'react';
import {
  Animated,
  Easing,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type TextStyle,
} from 'react-native';

interface MarqueeProps {
  text: string;
  style?: StyleProp<TextStyle>;
  /** Points per second. */
  speed?: number;
}

/** One line of text that scrolls sideways, right to left, when it is wider than its box. */
export function Marquee({ text, style, speed = 40 }: MarqueeProps) {
  const [boxWidth, setBoxWidth] = useState(0);
  const [textWidth, setTextWidth] = useState(0);
  const [offset] = useState(() => new Animated.Value(0));
  const scrolls = boxWidth > 0 && textWidth > boxWidth;

  useEffect(() => {
    offset.setValue(0);
    if (!scrolls) return;
    const distance = boxWidth + textWidth;
    const loop = Animated.loop(
      Animated.sequence([
        Animated.delay(1000),
        Animated.timing(offset, {
          toValue: -textWidth,
          duration: (textWidth / speed) * 1000,
          easing: Easing.linear,
          useNativeDriver: true,
        }),
        Animated.timing(offset, { toValue: boxWidth, duration: 0, useNativeDriver: true }),
        Animated.timing(offset, {
          toValue: 0,
          duration: ((distance - textWidth) / speed) * 1000,
          easing: Easing.linear,
          useNativeDriver: true,
        }),
      ]),
    );
    loop.start();
    return () => loop.stop();
  }, [scrolls, boxWidth, textWidth, speed, offset]);

  return (
    <View
      style={styles.box}
      onLayout={(event: LayoutChangeEvent) => setBoxWidth(event.nativeEvent.layout.width)}
    >
      <Animated.Text
        numberOfLines={1}
        style={[style, styles.text, { transform: [{ translateX: offset }] }]}
        onLayout={(event: LayoutChangeEvent) => setTextWidth(event.nativeEvent.layout.width)}
      >
        {text}
      </Animated.Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, overflow: 'hidden', justifyContent: 'center' },
  // Absolutely placed, the text takes its own full width instead of the box's.
  text: { position: 'absolute', left: 0, flexShrink: 0 },
});
