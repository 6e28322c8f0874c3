import { useMemo } from 'react';
import { StyleSheet, Text, View, type SectionListRenderItem } from 'react-native';

import { asText } from '@/shared/records';
import { color, spacing, typography } from '@/shared/theme';
import type { AnalysisGroup, AnalysisSummary } from '@/store/analysis/types';
import { FailureBoundary } from '@/widgets/FailureBoundary';
import { DateFilterBar } from '@/widgets/filters/DateFilterBar';
import { listRefresh } from '@/widgets/listRefresh';
import { SectionList } from '@/widgets/lists';

import { analysisDaysAtStart, isAnalysisGroup, isSummary, searchAnalysis } from './analysisList';
import { AnalysisRow } from './AnalysisRow';
import type { AnalysisListState } from './useAnalysisList';
import { useDayBar } from '../hooks/useDayBar';
import { useRecomputed } from '../hooks/useRecomputed';

interface AnalysisSection {
  key: string;
  league: unknown;
  data: AnalysisSummary[];
}

function toSections(groups: AnalysisGroup[]): AnalysisSection[] {
  return groups.filter(isAnalysisGroup).map((group, index) => ({
    key: String(index),
    league: group.league,
    data: Array.isArray(group.match) ? group.match.filter(isSummary) : [],
  }));
}

const keyOf = (item: AnalysisSummary, index: number) => `${asText(item.id)}#${index}`;

const renderItem: SectionListRenderItem<AnalysisSummary, AnalysisSection> = ({ item }) => (
  <FailureBoundary resetKey={item} context="analysis row">
    <AnalysisRow item={item} />
  </FailureBoundary>
);

const renderSectionHeader = ({ section }: { section: AnalysisSection }) => (
  <FailureBoundary resetKey={section.league} context="analysis league">
    <View style={styles.heading}>
      <Text style={styles.league} accessibilityRole="header" aria-level={2}>
        {asText((section.league as { name_th?: unknown } | undefined)?.name_th)}
      </Text>
    </View>
  </FailureBoundary>
);

interface AnalysisListProps {
  /** The screen's list of the chosen day. */
  list: AnalysisListState;
  search: string;
}

/** The day bar and the day's articles by league, given the applied search text. */
export function AnalysisList({ list, search }: AnalysisListProps) {
  const { date, selectDate, fetched, loading, refreshing, refresh } = list;
  const { days, choose } = useDayBar(analysisDaysAtStart, selectDate);
  // A list the search cannot read leaves what was shown.
  const shown = useRecomputed([fetched, search], searchAnalysis, fetched);
  const sections = useMemo(() => toSections(shown), [shown]);

  return (
    <View style={styles.box}>
      <DateFilterBar
        filters={days}
        value={date}
        disabled={loading}
        onChange={choose}
        olderToTheRight
      />
      <SectionList
        testID="analysisList"
        style={styles.list}
        contentContainerStyle={styles.content}
        sections={sections}
        keyExtractor={keyOf}
        renderItem={renderItem}
        renderSectionHeader={renderSectionHeader}
        stickySectionHeadersEnabled={false}
        bounces={false}
        overScrollMode="never"
        showsVerticalScrollIndicator={false}
        initialNumToRender={12}
        refreshControl={listRefresh(refreshing, refresh)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, backgroundColor: color.dark },
  list: { flex: 1 },
  content: { paddingBottom: 30 },
  heading: {
    paddingHorizontal: spacing.large,
    paddingTop: spacing.contentVertical,
    paddingBottom: 8,
    flexDirection: 'row',
  },
  league: {
    ...typography('Kanit-Medium', 14),
    borderBottomWidth: 2,
    borderBottomColor: color.primary,
  },
});
