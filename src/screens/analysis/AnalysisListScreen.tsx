import { useCallback, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { MainHeader } from '@/widgets/header/HeaderBar';
import { OfflineNotice, useNoticeState } from '@/widgets/OfflineNotice';
import { SearchBox, type SearchBoxHandle } from '@/widgets/SearchBox';
import { color, typography } from '@/widgets/theme';

import { AnalysisList } from './AnalysisList';

/** The analysis tab: the articles of today and the four days before, by league. */
export function AnalysisListScreen() {
  const search = useRef<SearchBoxHandle>(null);
  // A handed-over text equal to the applied one changes nothing (the state bails out).
  const [applied, setApplied] = useState('');
  const toggleSearch = useCallback(() => search.current?.toggle(), []);
  const [notice, reportNotice] = useNoticeState();

  return (
    <View style={styles.screen}>
      <MainHeader bottomLine onSearch={toggleSearch} />
      <OfflineNotice {...notice} />
      <SearchBox ref={search} onChange={setApplied} />
      <Text style={styles.title}>วิเคราะห์บอล</Text>
      <AnalysisList search={applied} onNotice={reportNotice} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: color.dark },
  title: { ...typography('Kanit-Medium', 18), textAlign: 'center', paddingVertical: 8 },
});
