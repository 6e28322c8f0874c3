import { useEffect, useImperativeHandle, useRef, useState, type Ref } from 'react';
import { Animated, StyleSheet, TextInput, TouchableOpacity, View } from 'react-native';

import { maxTextScale } from '@/shared/a11y/textScale';
import { Reachable } from '@/shared/layers/Reachable';
import { color, spacing, surface, typography } from '@/shared/theme';

import { MaterialIcons } from './MaterialIcons';

export interface SearchBoxHandle {
  /** Shows a hidden box or hides a shown one, but only while it is empty. */
  toggle(): void;
}

interface SearchBoxProps {
  /** Gets the text when the field is left or submitted, and "" when it is cleared. */
  onChange: (text: string) => void;
  ref?: Ref<SearchBoxHandle>;
}

const OPEN_HEIGHT = 58;

export function SearchBox({ onChange, ref }: SearchBoxProps) {
  const [shown, setShown] = useState(false);
  // The field (and its icon font) is drawn from the first opening on, not at start.
  const [used, setUsed] = useState(false);
  const [text, setText] = useState('');
  const [height] = useState(() => new Animated.Value(0));
  const input = useRef<TextInput>(null);

  useImperativeHandle(
    ref,
    () => ({
      toggle() {
        if (text !== '') return;
        const next = !shown;
        setShown(next);
        setUsed(true);
        Animated.timing(height, {
          toValue: next ? OPEN_HEIGHT : 0,
          duration: 200,
          useNativeDriver: false,
        }).start();
      },
    }),
    [text, shown, height],
  );

  // An opened box takes the focus, so typing goes straight into it.
  useEffect(() => {
    if (shown) input.current?.focus();
  }, [shown]);

  const clear = () => {
    setText('');
    onChange('');
  };

  return (
    <Animated.View
      testID="searchBox"
      style={[styles.box, { height }]}
      pointerEvents={shown ? 'auto' : 'none'}
      aria-hidden={!shown}
    >
      <Reachable shown={shown}>
        {used ? (
          <View style={styles.field}>
            <MaterialIcons name="search" size={18} color={surface.fieldIcon} aria-hidden />
            <TextInput
              ref={input}
              testID="searchBoxInput"
              accessibilityLabel="ค้นหาทีม"
              accessibilityHint="พิมพ์ชื่อทีม แล้วกด Enter"
              style={styles.input}
              placeholder="ค้นหาทีม"
              placeholderTextColor={surface.placeholder}
              value={text}
              onChangeText={setText}
              onBlur={() => onChange(text)}
              onSubmitEditing={() => input.current?.blur()}
              returnKeyType="search"
              autoCorrect={false}
              autoCapitalize="none"
              // The box opens to a fixed height: its text grows only so far.
              {...maxTextScale(1.3)}
            />
            {text !== '' ? (
              <TouchableOpacity
                testID="searchBoxClear"
                accessibilityRole="button"
                accessibilityLabel="ล้างคำค้นหา"
                accessibilityHint="แสดงทุกทีมอีกครั้ง"
                onPress={clear}
                hitSlop={8}
                style={styles.clear}
              >
                <MaterialIcons name="cancel" size={18} color={surface.fieldIcon} aria-hidden />
              </TouchableOpacity>
            ) : null}
          </View>
        ) : null}
      </Reachable>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden', backgroundColor: color.dark, paddingHorizontal: spacing.large },
  field: {
    marginTop: 6,
    height: 40,
    borderRadius: 20,
    backgroundColor: surface.white,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
  },
  // A target of its own at least 24 points across: the browser has no hit slop.
  clear: { width: 28, height: 28, alignItems: 'center', justifyContent: 'center' },
  input: {
    ...typography('Kanit-Regular', 14, color.dark),
    flex: 1,
    height: 40,
    paddingVertical: 0,
    marginLeft: 6,
  },
});
