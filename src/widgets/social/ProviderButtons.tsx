import {
  Image,
  StyleSheet,
  TouchableOpacity,
  View,
  type ImageSourcePropType,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { color } from '@/shared/theme';
import { images } from '@/widgets/images';

export interface ProviderButtonProps {
  onPress?: () => void;
  disabled?: boolean;
  /** Around the button: the row's gaps. */
  style?: StyleProp<ViewStyle>;
  /** The touchable area itself. */
  innerStyle?: StyleProp<ViewStyle>;
  accessibilityLabel?: string;
}

interface Provider {
  testID: string;
  label: string;
  background: string;
  icon: ImageSourcePropType;
  iconSize: { width: number; height: number };
}

function ProviderButton({
  provider,
  onPress,
  disabled,
  style,
  innerStyle,
  accessibilityLabel,
}: ProviderButtonProps & { provider: Provider }) {
  return (
    <View style={[styles.outer, style]}>
      <TouchableOpacity
        testID={provider.testID}
        accessibilityRole="button"
        accessibilityLabel={accessibilityLabel ?? provider.label}
        accessibilityHint="เปิดหน้าต่างเข้าสู่ระบบของผู้ให้บริการ"
        disabled={disabled}
        aria-disabled={disabled}
        onPress={onPress}
        style={[styles.button, { backgroundColor: provider.background }, innerStyle]}
      >
        <Image
          source={provider.icon}
          style={provider.iconSize}
          resizeMode="contain"
          accessibilityIgnoresInvertColors
          aria-hidden
        />
      </TouchableOpacity>
    </View>
  );
}

const FACEBOOK: Provider = {
  testID: 'providerFacebook',
  label: 'ดำเนินการต่อด้วย Facebook',
  background: color.facebook,
  icon: images.facebook,
  iconSize: { width: 16, height: 24 },
};

const GOOGLE: Provider = {
  testID: 'providerGoogle',
  label: 'ดำเนินการต่อด้วย Google',
  background: color.google,
  icon: images.google,
  iconSize: { width: 26, height: 26 },
};

const LINE: Provider = {
  testID: 'providerLine',
  label: 'ดำเนินการต่อด้วย LINE',
  background: color.line,
  icon: images.line,
  iconSize: { width: 26, height: 26 },
};

export const FacebookButton = (props: ProviderButtonProps) => (
  <ProviderButton provider={FACEBOOK} {...props} />
);

export const GoogleButton = (props: ProviderButtonProps) => (
  <ProviderButton provider={GOOGLE} {...props} />
);

export const LineButton = (props: ProviderButtonProps) => (
  <ProviderButton provider={LINE} {...props} />
);

const styles = StyleSheet.create({
  outer: { flex: 1 },
  button: {
    height: 44,
    borderRadius: 6,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
