import { memo, useRef, useState } from 'react';
import {
  Dimensions,
  Image,
  ScrollView,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type ImageSourcePropType,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { color, surface, typography } from '@/shared/theme';

import { images } from '../images';
import {
  ARROW_WIDTH,
  OPTION_GAP,
  optionPitch,
  optionsInView,
  startIndexAt,
  stepLeft,
  stepRight,
  type DateBarVariant,
} from './dateBarGeometry';
import type { FilterOption } from './FilterOption';
import { FilterOptionButton } from './FilterOptionButton';
import { isTabStop, useSelection } from './useSelection';

const TITLE_LINE = typography('Kanit-Medium', 14).lineHeight ?? 22;
const SUBTITLE_LINE = 12;

// Read once: turning the device does not re-lay the bars out.
let startWidth: number | undefined;
function windowWidthAtStart(): number {
  startWidth ??= Dimensions.get('window').width;
  return startWidth;
}

export interface DateFilterBarProps {
  filters: readonly FilterOption[];
  value: string;
  disabled?: boolean;
  onChange?: (value: string) => void;
  /** No arrows, more and narrower options (the fixtures tab). */
  compact?: boolean;
  /** The width to lay out for; the window's width when the app started by default. */
  windowWidth?: number;
  /** The options run from the newest day to older ones, so the right arrow goes back in time. */
  olderToTheRight?: boolean;
}

/** A paging button beside the strip, drawn as disabled where it cannot move. */
function Arrow(props: {
  testID: string;
  label: string;
  icon: ImageSourcePropType;
  enabled: boolean;
  onPress: () => void;
}) {
  return (
    <TouchableOpacity
      testID={props.testID}
      accessibilityRole="button"
      accessibilityLabel={props.label}
      accessibilityHint="เลื่อนแถบวันที่"
      aria-disabled={!props.enabled}
      activeOpacity={props.enabled ? 0.7 : 1}
      onPress={props.onPress}
      style={styles.arrow}
    >
      <Image
        source={props.icon}
        style={styles.arrowIcon}
        accessibilityIgnoresInvertColors
        aria-hidden
      />
    </TouchableOpacity>
  );
}

/** A sideways strip of day options that rests on whole options, with paging arrows. */
export const DateFilterBar = memo(function DateFilterBar({
  filters,
  value,
  disabled = false,
  onChange,
  compact = false,
  windowWidth,
  olderToTheRight = false,
}: DateFilterBarProps) {
  const variant: DateBarVariant = compact ? 'compact' : 'regular';
  const width = windowWidth ?? windowWidthAtStart();
  const inView = optionsInView(width, variant);
  const pitch = optionPitch(width, variant);
  const [selected, choose] = useSelection(value, disabled, onChange);
  const [start, setStart] = useState(0);
  const strip = useRef<ScrollView>(null);

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    setStart(startIndexAt(event.nativeEvent.contentOffset.x, pitch, inView, filters.length));
  };

  const moveTo = (next: number) => {
    if (disabled || next === start) return;
    strip.current?.scrollTo({ x: next * pitch, animated: true });
    setStart(next);
  };

  // Equal heights without relying on stretch: the browser wraps each option of a
  // snapping strip in a box of its own.
  const optionHeight = TITLE_LINE + (filters.some((option) => option.subTitle) ? SUBTITLE_LINE : 0);

  const left = stepLeft(start);
  const right = stepRight(start, filters.length, inView);

  const options = (
    <ScrollView
      ref={strip}
      horizontal
      bounces={false}
      showsHorizontalScrollIndicator={false}
      // Native snaps to the pitch; the browser snaps each option's start (CSS scroll snap).
      snapToInterval={pitch}
      snapToAlignment="start"
      decelerationRate="fast"
      disableIntervalMomentum
      pagingEnabled
      onScroll={onScroll}
      accessibilityRole="radiogroup"
      aria-label="เลือกวัน"
      scrollEventThrottle={16}
      style={compact ? styles.compactStrip : [styles.strip, { width: pitch * inView }]}
    >
      {filters.map((option, index) => {
        const isSelected = option.value === selected;
        return (
          <FilterOptionButton
            key={option.value}
            option={option}
            selected={isSelected}
            tabStop={isTabStop(filters, selected, index)}
            disabled={disabled}
            onChoose={choose}
            style={[
              styles.option,
              compact && styles.compactOption,
              { width: pitch - OPTION_GAP, minHeight: optionHeight + (compact ? 10 : 0) },
              isSelected && styles.selected,
            ]}
          >
            {/* The option grows with large text: its lines wrap, never cut. */}
            <Text style={[styles.title, isSelected && styles.selectedText]}>{option.title}</Text>
            {option.subTitle ? (
              <Text style={[styles.subTitle, isSelected && styles.selectedText]}>
                {option.subTitle}
              </Text>
            ) : null}
          </FilterOptionButton>
        );
      })}
    </ScrollView>
  );

  if (compact) return <View style={styles.bar}>{options}</View>;

  return (
    <View style={styles.bar}>
      <Arrow
        testID="dateBarLeft"
        label={olderToTheRight ? 'เลื่อนไปวันที่ใหม่กว่า' : 'เลื่อนไปวันก่อนหน้า'}
        icon={images.navLeft}
        enabled={!disabled && left !== start}
        onPress={() => moveTo(left)}
      />
      {options}
      <Arrow
        testID="dateBarRight"
        label={olderToTheRight ? 'เลื่อนไปวันที่เก่ากว่า' : 'เลื่อนไปวันถัดไป'}
        icon={images.navRight}
        enabled={!disabled && right !== start}
        onPress={() => moveTo(right)}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', backgroundColor: color.dark },
  arrow: {
    width: ARROW_WIDTH,
    alignItems: 'center',
    justifyContent: 'center',
    alignSelf: 'stretch',
  },
  arrowIcon: { width: 24, height: 24 },
  strip: { flexGrow: 0, marginHorizontal: OPTION_GAP / 2 },
  compactStrip: { flexGrow: 0, width: '100%' },
  option: {
    marginHorizontal: OPTION_GAP / 2,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 4,
    backgroundColor: surface.option,
  },
  compactOption: { paddingVertical: 5 },
  selected: { backgroundColor: color.primary },
  title: { ...typography('Kanit-Medium', 14), textAlign: 'center' },
  subTitle: { ...typography('Kanit-Light', 8), lineHeight: SUBTITLE_LINE, textAlign: 'center' },
  selectedText: { color: color.dark },
});
