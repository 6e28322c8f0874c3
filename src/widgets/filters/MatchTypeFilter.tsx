import { memo } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { color, spacing, typography } from '@/shared/theme';

import { images } from '../images';
import type { FilterOption } from './FilterOption';
import { FilterOptionButton } from './FilterOptionButton';
import { isTabStop, useSelection } from './useSelection';

export type MatchType = 'all' | 'live' | 'subscribe';

const matchTypeOptions: readonly FilterOption[] = [
  {
    title: 'แสดงทั้งหมด',
    key: 'type',
    value: 'all',
    icon: images.list,
    iconStyle: { width: 16, height: 16 },
  },
  {
    title: 'ถ่ายทอดสด',
    key: 'type',
    value: 'live',
    icon: images.liveCircle,
    iconStyle: { width: 12, height: 12 },
  },
  {
    title: 'รายการโปรด',
    key: 'type',
    value: 'subscribe',
    icon: images.star,
    iconStyle: { width: 14, height: 14 },
  },
];

interface MatchTypeFilterProps {
  value: string;
  disabled?: boolean;
  onChange?: (value: string) => void;
}

/** All, live or favourites, side by side; the others stay at one third opacity. */
export const MatchTypeFilter = memo(function MatchTypeFilter({
  value,
  disabled = false,
  onChange,
}: MatchTypeFilterProps) {
  const [selected, choose] = useSelection(value, disabled, onChange);

  return (
    <View style={styles.bar} accessibilityRole="radiogroup" aria-label="แสดงคู่">
      {matchTypeOptions.map((option, index) => {
        const isSelected = option.value === selected;
        return (
          <FilterOptionButton
            key={option.value}
            option={option}
            selected={isSelected}
            tabStop={isTabStop(matchTypeOptions, selected, index)}
            disabled={disabled}
            onChoose={choose}
            style={[styles.option, !isSelected && styles.dimmed]}
          >
            {option.icon ? (
              <Image
                source={option.icon}
                style={option.iconStyle}
                resizeMode="contain"
                accessibilityIgnoresInvertColors
                aria-hidden
              />
            ) : null}
            {/* Large text, or a narrow window, wraps the label rather than cut it. */}
            <Text style={styles.title}>{option.title}</Text>
          </FilterOptionButton>
        );
      })}
    </View>
  );
});

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    paddingHorizontal: spacing.large,
    paddingVertical: 6,
    backgroundColor: color.dark,
  },
  option: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
  },
  dimmed: { opacity: 0.33 },
  title: { ...typography('Kanit-Medium', 16), flexShrink: 1, textAlign: 'center' },
});
