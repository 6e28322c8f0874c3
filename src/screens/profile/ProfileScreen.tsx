import { useNavigation } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';

import { StackHeader } from '@/widgets/header/HeaderBar';

import { ComingSoon } from '../ComingSoon';

export function ProfileScreen() {
  const navigation = useNavigation();
  return (
    <View style={styles.screen}>
      <StackHeader onBack={() => navigation.goBack()} />
      <ComingSoon title="โปรไฟล์" />
    </View>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1, backgroundColor: '#000' } });
