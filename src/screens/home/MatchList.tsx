import { useCallback, useMemo } from 'react';
import { StyleSheet, Text, View, type SectionListRenderItem } from 'react-native';

import { color, spacing, typography } from '@/shared/theme';
import { isTextSwitchOn } from '@/store/config/flags';
import { useAppSelector } from '@/store/hooks';
import type { LeagueMatchGroup, MatchItem } from '@/store/match/types';
import { FailureBoundary } from '@/widgets/FailureBoundary';
import { DateFilterBar } from '@/widgets/filters/DateFilterBar';
import { homeDaysAtStart } from '@/widgets/filters/dayOptions';
import { MatchTypeFilter, type MatchType } from '@/widgets/filters/MatchTypeFilter';
import { listRefresh } from '@/widgets/listRefresh';
import { SectionList } from '@/widgets/lists';

import { filterMatches } from './filterMatches';
import { MatchCard } from './MatchCard';
import { toSections, type MatchSection } from './sections';
import { useFavourites } from './useFavourites';
import type { MatchListState } from './useMatchList';
import { useDayBar } from '../hooks/useDayBar';
import { useRecomputed } from '../hooks/useRecomputed';

const NO_GROUPS: LeagueMatchGroup[] = [];
const TYPES: readonly string[] = ['all', 'live', 'subscribe'] satisfies MatchType[];

const keyOf = (item: MatchItem) => String(item.id);

function LeagueHeading({ section }: { section: MatchSection }) {
  return (
    <Text style={styles.league} accessibilityRole="header" aria-level={2}>
      {section.title}
    </Text>
  );
}

const renderSectionHeader = ({ section }: { section: MatchSection }) => (
  <LeagueHeading section={section} />
);

interface MatchListProps {
  /** The screen's list of the chosen day, fetched for `type`. */
  list: MatchListState;
  type: MatchType;
  onType: (type: MatchType) => void;
  search: string;
}

/** The two filter bars and the day's matches by league, given the applied search text. */
export function MatchList({ list, type, onType: chooseType, search }: MatchListProps) {
  const { date, selectDate, fetched, answeredAt, loading, refreshing, refresh, notice } = list;
  const { days, choose } = useDayBar(homeDaysAtStart, selectDate);
  const subscribes = useAppSelector((state) => state.match.subscribes);
  const showPrice = useAppSelector((state) =>
    isTextSwitchOn(state.config.data, 'show_sbobetprice'),
  );
  const disableLink = useAppSelector((state) =>
    isTextSwitchOn(state.config.data, 'disable_external_url'),
  );
  const { onSubscribe, onUnsubscribe, pending } = useFavourites({
    reachable: !notice.shown,
    answeredAt,
  });

  const favourites = useMemo(() => new Set(subscribes.map((match) => match.id)), [subscribes]);
  const unsent = useMemo(() => new Set(pending.map((item) => item.match.id)), [pending]);
  // A list the filter cannot read leaves what was shown.
  const shown = useRecomputed(
    [fetched, search, type, favourites],
    (groups, text, kind, ids) =>
      filterMatches(groups, { search: text, type: kind, favourites: ids }),
    NO_GROUPS,
  );
  const sections = useMemo(() => toSections(shown), [shown]);

  const onType = useCallback(
    (value: string) => {
      if (TYPES.includes(value)) chooseType(value as MatchType);
    },
    [chooseType],
  );

  // Renewed only with the favourites, their unsent changes or the configuration; cards compare by identity.
  const renderItem = useCallback<SectionListRenderItem<MatchItem, MatchSection>>(
    ({ item }) => (
      // One match the card cannot draw costs its own row only.
      <FailureBoundary resetKey={item} context="match card">
        <MatchCard
          item={item}
          subscribe={favourites.has(item.id)}
          pending={unsent.has(item.id)}
          showPrice={showPrice}
          disableLink={disableLink}
          onSubscribe={onSubscribe}
          onUnsubscribe={onUnsubscribe}
        />
      </FailureBoundary>
    ),
    [favourites, unsent, showPrice, disableLink, onSubscribe, onUnsubscribe],
  );

  return (
    <View style={styles.box}>
      <MatchTypeFilter value={type} disabled={loading} onChange={onType} />
      <DateFilterBar filters={days} value={date} disabled={loading} onChange={choose} />
      <SectionList
        testID="matchList"
        style={styles.list}
        sections={sections}
        keyExtractor={keyOf}
        renderItem={renderItem}
        renderSectionHeader={renderSectionHeader}
        stickySectionHeadersEnabled={false}
        bounces={false}
        overScrollMode="never"
        showsVerticalScrollIndicator={false}
        initialNumToRender={12}
        maxToRenderPerBatch={12}
        windowSize={9}
        refreshControl={listRefresh(refreshing, refresh)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, backgroundColor: color.dark },
  list: { flex: 1 },
  league: {
    ...typography('Kanit-Medium', 14),
    paddingHorizontal: spacing.large,
    paddingTop: spacing.contentVertical,
    paddingBottom: 8,
  },
});
