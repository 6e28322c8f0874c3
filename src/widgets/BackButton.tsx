import { TouchableOpacity, type TouchableOpacityProps } from 'react-native';

import { backIconName } from '@/platform/capabilities';
import { surface } from '@/shared/theme';

import { MaterialIcons } from './MaterialIcons';

/** A white back arrow, the platform's own shape; every touchable option passes through. */
export function BackButton(props: TouchableOpacityProps) {
  return (
    <TouchableOpacity
      testID="backButton"
      accessibilityRole="button"
      accessibilityLabel="ย้อนกลับ"
      accessibilityHint="กลับไปหน้าก่อนหน้า"
      hitSlop={10}
      {...props}
    >
      <MaterialIcons name={backIconName()} size={20} color={surface.white} aria-hidden />
    </TouchableOpacity>
  );
}
