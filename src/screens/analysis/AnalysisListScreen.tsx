import { StyleSheet, Text, View } from 'react-native';

import { color, typography } from '@/shared/theme';
import { MainHeader } from '@/widgets/header/HeaderBar';
import { SearchBox } from '@/widgets/SearchBox';

import { AnalysisList } from './AnalysisList';
import { useAnalysisList } from './useAnalysisList';
import { useSearchBox } from '../hooks/useSearchBox';
import { OfflineNotice } from '../offline/OfflineNotice';

/** The analysis tab: the articles of today and the four days before, by league. */
export function AnalysisListScreen() {
  const { box, applied, setApplied, toggle } = useSearchBox();
  const list = useAnalysisList();

  return (
    <View style={styles.screen}>
      <MainHeader bottomLine onSearch={toggle} />
      <View role="main" style={styles.main}>
        <OfflineNotice {...list.notice} />
        <SearchBox ref={box} onChange={setApplied} />
        <Text style={styles.title} accessibilityRole="header" aria-level={1}>
          วิเคราะห์บอล
        </Text>
        <AnalysisList list={list} search={applied} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: color.dark },
  main: { flex: 1 },
  title: { ...typography('Kanit-Medium', 18), textAlign: 'center', paddingVertical: 8 },
});
