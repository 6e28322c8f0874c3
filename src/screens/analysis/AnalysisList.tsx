import { useCallback, useMemo, useState } from 'react';
import {
  RefreshControl,
  SectionList,
  StyleSheet,
  Text,
  View,
  type SectionListRenderItem,
} from 'react-native';

import type { AnalysisGroup, AnalysisSummary } from '@/store/analysis/types';
import { asText } from '@/store/records';
import { FailureBoundary } from '@/widgets/FailureBoundary';
import { DateFilterBar } from '@/widgets/filters/DateFilterBar';
import type { FilterOption } from '@/widgets/filters/FilterOption';
import { color, refreshColors, refreshTint, spacing, typography } from '@/widgets/theme';

import { analysisDayOptions, isAnalysisGroup, isSummary, searchAnalysis } from './analysisList';
import { AnalysisRow } from './AnalysisRow';
import { useAnalysisList } from './useAnalysisList';

// Labelled once per run of the app, as the day was when the list was first shown.
let dayOptions: FilterOption[] | undefined;
function dayOptionsAtStart(): FilterOption[] {
  dayOptions ??= analysisDayOptions();
  return dayOptions;
}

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

function useShown(fetched: AnalysisGroup[], search: string): AnalysisGroup[] {
  const [state, setState] = useState(() => ({ fetched, search, shown: fetched }));
  if (state.fetched === fetched && state.search === search) return state.shown;
  let shown = state.shown;
  try {
    shown = searchAnalysis(fetched, search);
  } catch {
    // A list the search cannot read leaves what was shown.
  }
  setState({ fetched, search, shown });
  return shown;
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

/** The day bar and the day's articles by league, given the applied search text. */
export function AnalysisList({ search }: { search: string }) {
  const { date, selectDate, fetched, loading, refreshing, refresh } = useAnalysisList();
  const [days] = useState(dayOptionsAtStart);
  const shown = useShown(fetched, search);
  const sections = useMemo(() => toSections(shown), [shown]);
  const onDate = useCallback(
    (value: string) => {
      if (days.some((day) => day.value === value)) selectDate(value);
    },
    [days, selectDate],
  );

  return (
    <View style={styles.box}>
      <DateFilterBar
        filters={days}
        value={date}
        disabled={loading}
        onChange={onDate}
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
        refreshControl={
          <RefreshControl
            refreshing={refreshing}
            onRefresh={refresh}
            colors={refreshColors}
            tintColor={refreshTint}
          />
        }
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
