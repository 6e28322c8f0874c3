import { useEffect, useRef, useState } from 'react';
import {
  Animated,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { Reachable } from '@/shared/layers/Reachable';
import { color, spacing, surface, typography } from '@/shared/theme';
import { MaterialIcons } from '@/widgets/MaterialIcons';

export interface Choice<V> {
  label: string;
  value: V;
}

export interface CollapsibleInputProps<V> {
  style?: StyleProp<ViewStyle>;
  data: readonly Choice<V>[];
  value: V;
  /** Called with the new choice once the list has finished closing. */
  onChange?: (choice: Choice<V>) => void;
  /** On the head row. */
  testID?: string;
}

const TOGGLE_MS = 200;
const ROW_HEIGHT = 40;

/** A select that opens in place: the current choice as its head, the others below it. */
export function CollapsibleInput<V>({
  style,
  data,
  value,
  onChange,
  testID,
}: CollapsibleInputProps<V>) {
  const [open, setOpen] = useState(false);
  const [listShown, setListShown] = useState(false);
  const [height] = useState(() => new Animated.Value(0));
  const pending = useRef(value);
  // Read when an animation ends: what the owner gives by then.
  const latest = useRef({ data, value, onChange });
  useEffect(() => {
    latest.current = { data, value, onChange };
  });

  const current = data.find((choice) => choice.value === value);
  const others = data.filter((choice) => choice.value !== value);

  const animate = (next: boolean) => {
    setOpen(next);
    if (next) setListShown(true);
    Animated.timing(height, {
      toValue: next ? others.length * ROW_HEIGHT : 0,
      duration: TOGGLE_MS,
      useNativeDriver: false,
      isInteraction: false,
    }).start(({ finished }) => {
      if (!finished) return;
      if (!next) setListShown(false);
      const given = latest.current;
      if (pending.current === given.value) return;
      const chosen = given.data.find((choice) => choice.value === pending.current);
      if (chosen) given.onChange?.(chosen);
    });
  };

  const choose = (choice: Choice<V>) => {
    pending.current = choice.value;
    animate(false);
  };

  const tone = open ? color.primary : surface.white;
  return (
    <View style={style}>
      {current ? (
        <TouchableOpacity
          testID={testID}
          accessibilityRole="button"
          accessibilityLabel={`${current.label} เปลี่ยนการเรียงลำดับ`}
          accessibilityHint="แสดงหรือซ่อนตัวเลือกการเรียง"
          aria-expanded={open}
          activeOpacity={0.8}
          onPress={() => animate(!open)}
          style={styles.head}
        >
          <Text style={[styles.label, { color: tone }]}>{current.label}</Text>
          <MaterialIcons
            name={open ? 'keyboard-arrow-up' : 'keyboard-arrow-down'}
            size={24}
            color={tone}
            aria-hidden
          />
        </TouchableOpacity>
      ) : null}
      {listShown ? (
        <Animated.View style={[styles.list, { height }]}>
          <Reachable shown={open}>
            {others.map((choice) => (
              <TouchableOpacity
                key={String(choice.value)}
                accessibilityRole="button"
                activeOpacity={0.8}
                onPress={() => choose(choice)}
                style={styles.row}
              >
                <Text style={styles.rowLabel}>{choice.label}</Text>
              </TouchableOpacity>
            ))}
          </Reachable>
        </Animated.View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  head: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: spacing.contentHorizontal,
    height: ROW_HEIGHT,
  },
  label: typography('Kanit-Medium', 14),
  list: { overflow: 'hidden' },
  row: {
    height: ROW_HEIGHT,
    justifyContent: 'center',
    paddingHorizontal: spacing.contentHorizontal,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: surface.separator,
  },
  rowLabel: typography('Kanit-Medium', 13),
});
