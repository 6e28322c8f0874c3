import { StyleSheet, View } from 'react-native';

import { MainHeader } from '@/widgets/header/HeaderBar';
import { color } from '@/widgets/theme';

import { ComingSoon } from '../ComingSoon';

export function ScoreScreen() {
  return (
    <View style={styles.screen}>
      <MainHeader bottomLine />
      <ComingSoon title="ผลบอลสด" />
    </View>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1, backgroundColor: color.dark } });
