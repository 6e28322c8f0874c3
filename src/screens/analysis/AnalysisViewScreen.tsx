import { useNavigation } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';

import { BackButton } from '@/widgets/BackButton';
import { MainHeader } from '@/widgets/header/HeaderBar';
import { color, spacing } from '@/widgets/theme';

import { ComingSoon } from '../ComingSoon';

export function AnalysisViewScreen() {
  const navigation = useNavigation();
  return (
    <View style={styles.screen}>
      <MainHeader bottomLine />
      <View style={styles.titleRow}>
        <BackButton onPress={() => navigation.goBack()} />
      </View>
      <ComingSoon title="บทวิเคราะห์" />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: color.dark },
  titleRow: { paddingHorizontal: spacing.contentHorizontal, paddingVertical: 10 },
});
