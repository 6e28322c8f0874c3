import { useNavigation } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';

import { StackHeader } from '@/widgets/header/HeaderBar';

import { ComingSoon } from '../ComingSoon';

export function MessageListScreen() {
  const navigation = useNavigation();
  return (
    <View style={styles.screen}>
      <StackHeader onBack={() => navigation.goBack()} />
      <ComingSoon title="ข้อความ" />
    </View>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1, backgroundColor: '#000' } });
