import { StyleSheet, Text, View } from 'react-native';

import { surface, typography } from '@/shared/theme';

import { FacebookButton, GoogleButton, LineButton } from './ProviderButtons';

interface ProviderRowProps {
  disabled: boolean;
  onLine: () => void;
  onFacebook: () => void;
  onGoogle: () => void;
}

/** LINE, Facebook, Google side by side with equal widths. */
export function ProviderRow({ disabled, onLine, onFacebook, onGoogle }: ProviderRowProps) {
  return (
    <View style={styles.row}>
      <LineButton disabled={disabled} onPress={onLine} />
      <FacebookButton disabled={disabled} onPress={onFacebook} style={styles.gap} />
      <GoogleButton disabled={disabled} onPress={onGoogle} style={styles.gap} />
    </View>
  );
}

/** A thin line, the word "หรือ", a thin line. */
export function OrDivider() {
  return (
    <View style={styles.divider}>
      <View style={styles.line} />
      <Text style={styles.or}>หรือ</Text>
      <View style={styles.line} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  gap: { marginLeft: 4.5 },
  divider: { flexDirection: 'row', alignItems: 'center', marginVertical: 10 },
  line: { flex: 1, height: StyleSheet.hairlineWidth, backgroundColor: surface.separator },
  or: { ...typography('Kanit-Light', 13, surface.dim), marginHorizontal: 10 },
});
