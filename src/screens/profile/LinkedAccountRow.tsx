import {
  Image,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type ImageSourcePropType,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { maxTextScale } from '@/shared/a11y/textScale';
import { color, surface, typography } from '@/shared/theme';
import { images } from '@/widgets/images';
import { MaterialIcons } from '@/widgets/MaterialIcons';

export type Provider = 'facebook' | 'google' | 'line';

interface ProviderLook {
  icon: ImageSourcePropType;
  width: number;
  colour: string;
  testID: string;
  name: string;
}

const LOOK: Record<Provider, ProviderLook> = {
  facebook: {
    icon: images.facebook,
    width: 28,
    colour: color.facebook,
    testID: 'linkFacebook',
    name: 'Facebook',
  },
  google: {
    icon: images.google,
    width: 24,
    colour: color.google,
    testID: 'linkGoogle',
    name: 'Google',
  },
  line: { icon: images.line, width: 30, colour: color.line, testID: 'linkLine', name: 'LINE' },
};

interface LinkedAccountRowProps {
  provider: Provider;
  wrapperStyle?: StyleProp<ViewStyle>;
  containerStyle?: StyleProp<ViewStyle>;
  /** Shown while linked; empty shows the unlink text. */
  title?: string;
  connected?: boolean;
  onPress?: () => void;
  /** Presses are ignored; the row looks the same. */
  disabled?: boolean;
}

/** A provider's link button with its status mark beside it. */
export function LinkedAccountRow({
  provider,
  wrapperStyle,
  containerStyle,
  title,
  connected = false,
  onPress,
  disabled = false,
}: LinkedAccountRowProps) {
  const look = LOOK[provider];
  const text = connected ? title || 'ยกเลิกการเชื่อมต่อ' : 'เชื่อมต่อ';
  return (
    <View style={[styles.wrapper, wrapperStyle]}>
      <TouchableOpacity
        testID={look.testID}
        accessibilityRole="button"
        accessibilityLabel={`${look.name} ${text}`}
        accessibilityHint={connected ? 'ยกเลิกการเชื่อมต่อบัญชีนี้' : 'เชื่อมต่อบัญชีนี้'}
        disabled={disabled}
        aria-disabled={disabled}
        onPress={onPress}
        style={[
          styles.button,
          { backgroundColor: connected ? look.colour : surface.unlinked },
          containerStyle,
        ]}
      >
        <View style={styles.iconSlot}>
          <Image
            source={look.icon}
            style={{ width: look.width, height: 34 }}
            resizeMode="contain"
            accessibilityIgnoresInvertColors
            aria-hidden
          />
        </View>
        {/* The button's height is fixed (55 points): its title grows only so far. */}
        <Text style={styles.title} numberOfLines={1} {...maxTextScale(1.3)}>
          {text}
        </Text>
      </TouchableOpacity>
      <View
        style={styles.status}
        accessible
        accessibilityLabel={connected ? 'Verified ยืนยันแล้ว' : 'Not Verified ยังไม่ยืนยัน'}
        accessibilityHint={`สถานะบัญชี ${look.name}`}
      >
        <MaterialIcons
          name={connected ? 'verified' : 'new-releases'}
          size={20}
          color={connected ? surface.verified : surface.white}
          aria-hidden
        />
        <Text style={[styles.statusText, connected && styles.verified]}>
          {connected ? 'Verified' : 'Not Verified'}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  wrapper: { flexDirection: 'row', alignItems: 'center' },
  button: {
    flex: 1,
    height: 55,
    borderRadius: 6,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
  },
  iconSlot: { width: 30, alignItems: 'center', marginRight: 10 },
  title: { ...typography('Kanit-Regular', 15), flex: 1 },
  status: { width: 75, alignItems: 'flex-end' },
  statusText: { ...typography('Roboto-Regular', 9), marginTop: 2 },
  verified: { color: surface.verified },
});
