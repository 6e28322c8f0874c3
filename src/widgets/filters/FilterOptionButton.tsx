import type { ReactNode } from 'react';
import { TouchableOpacity, type StyleProp, type ViewStyle } from 'react-native';

import { webAria } from '@/shared/a11y/webAria';

import type { FilterOption } from './FilterOption';

interface FilterOptionButtonProps {
  option: FilterOption;
  selected: boolean;
  /** The group's one Tab stop: the selected option (the first, while none is). */
  tabStop: boolean;
  disabled: boolean;
  onChoose: (value: string) => void;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}

/**
 * One option of a filter bar, one of its radio group: reports its value when
 * tapped. In the browser the arrow keys move between the group's options.
 */
export function FilterOptionButton({
  option,
  selected,
  tabStop,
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
      {...webAria({ tabStop })}
      activeOpacity={disabled ? 1 : 0.7}
      onPress={() => onChoose(option.value)}
      style={style}
    >
      {children}
    </TouchableOpacity>
  );
}
