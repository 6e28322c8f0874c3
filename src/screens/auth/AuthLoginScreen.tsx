import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useNavigation } from '@react-navigation/native';
import { StyleSheet, TouchableOpacity, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { color, spacing, surface } from '@/widgets/theme';

import { ComingSoon } from '../ComingSoon';

export function AuthLoginScreen() {
  const navigation = useNavigation();
  return (
    <SafeAreaView style={styles.veil}>
      <View style={styles.card}>
        <ComingSoon title="สมัครสมาชิก / เข้าสู่ระบบ" />
        <TouchableOpacity
          testID="authClose"
          accessibilityRole="button"
          accessibilityLabel="ปิด"
          style={styles.close}
          onPress={() => requestAnimationFrame(() => navigation.goBack())}
        >
          <MaterialIcons name="close" size={15} color={color.dark} />
        </TouchableOpacity>
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  veil: { flex: 1, justifyContent: 'center', backgroundColor: surface.veil },
  card: {
    height: 500,
    marginHorizontal: spacing.large,
    borderRadius: 12,
    backgroundColor: color.dark,
    overflow: 'visible',
  },
  close: {
    position: 'absolute',
    top: -10,
    right: -10,
    width: 36,
    height: 36,
    borderRadius: 18,
    backgroundColor: surface.white,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: surface.placeholder,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
