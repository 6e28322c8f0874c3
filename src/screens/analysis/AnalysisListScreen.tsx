import { useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { MainHeader } from '@/widgets/header/HeaderBar';
import { SearchBox, type SearchBoxHandle } from '@/widgets/SearchBox';
import { color } from '@/widgets/theme';

import { ComingSoon } from '../ComingSoon';

export function AnalysisListScreen() {
  const search = useRef<SearchBoxHandle>(null);
  return (
    <View style={styles.screen}>
      <MainHeader bottomLine onSearch={() => search.current?.toggle()} />
      <SearchBox ref={search} onChange={() => {}} />
      <ComingSoon title="วิเคราะห์บอล" />
    </View>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1, backgroundColor: color.dark } });
