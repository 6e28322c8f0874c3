import type { ReactNode } from 'react';
import { TouchableOpacity, type StyleProp, type ViewStyle } from 'react-native';

import type { FilterOption } from './FilterOption';

interface FilterOptionButtonProps {
  option: FilterOption;
  selected: boolean;
  disabled: boolean;
  onChoose: (value: string) => void;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}

/** One option of a filter bar, one of its radio group: reports its value when tapped. */
export function FilterOptionButton({
  option,
  selected,
  disabled,
  onChoose,
  style,
  children,
}: FilterOptionButtonProps) {
  return (
    <TouchableOpacity
      accessibilityRole="radio"
      aria-checked={selected}
      aria-disabled={disabled}
      activeOpacity={disabled ? 1 : 0.7}
      onPress={() => onChoose(option.value)}
      style={style}
    >
      {children}
    </TouchableOpacity>
  );
}
