import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { TouchableOpacity, type TouchableOpacityProps } from 'react-native';

import { appPlatform } from '@/platform/os';

import { surface } from './theme';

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
      <MaterialIcons
        name={appPlatform() === 'ios' ? 'arrow-back-ios' : 'arrow-back'}
        size={20}
        color={surface.white}
        aria-hidden
      />
    </TouchableOpacity>
  );
}
