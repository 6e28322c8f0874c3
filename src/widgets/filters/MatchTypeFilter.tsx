import { memo } from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { images } from '../images';
import { color, spacing, typography } from '../theme';
import type { FilterOption } from './FilterOption';
import { useSelection } from './useSelection';

export type MatchType = 'all' | 'live' | 'subscribe';

export const matchTypeOptions: readonly FilterOption[] = [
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
  const [selected, select] = useSelection(value);

  const choose = (option: FilterOption) => {
    if (disabled || option.value === selected) return;
    select(option.value);
    onChange?.(option.value);
  };

  return (
    <View style={styles.bar}>
      {matchTypeOptions.map((option) => {
        const isSelected = option.value === selected;
        return (
          <TouchableOpacity
            key={option.value}
            accessibilityRole="button"
            accessibilityState={{ selected: isSelected, disabled }}
            activeOpacity={disabled ? 1 : 0.7}
            onPress={() => choose(option)}
            style={[styles.option, !isSelected && styles.dimmed]}
          >
            {option.icon ? (
              <Image source={option.icon} style={option.iconStyle} resizeMode="contain" />
            ) : null}
            <Text style={styles.title} numberOfLines={1}>
              {option.title}
            </Text>
          </TouchableOpacity>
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
  title: typography('Kanit-Medium', 16),
});
