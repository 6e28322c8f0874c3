/*
 * Builds the two tabs of the score screen, each a fetched list of league groups under a sort
 * chooser. The tabs differ in the hook that fetches and in the day bar; both hand their groups to
 * SortedGroups, which marks them with the stars, then orders them, then draws them. The chosen
 * order is state of one tab, while the stars come from the store and so change on both tabs
 * together. Each tab also passes its notice up to the screen.
 */
import { useCallback, useState, type Ref } from 'react';
import { StyleSheet, View, type FlatList } from 'react-native';

import { color } from '@/shared/theme';
import { useAppSelector } from '@/store/hooks';
import type { LeagueFixtureGroup } from '@/store/score/types';
import { DateFilterBar } from '@/widgets/filters/DateFilterBar';

import { CollapsibleInput, type Choice } from './CollapsibleInput';
import { fixtureDaysAtStart } from './fixtureDays';
import { markGroups, orderGroups, SORT_CHOICES, type ScoreSort } from './marking';
import { ScoreList } from './ScoreList';
import { useFixturesList } from './useFixturesList';
import { useLiveList } from './useLiveList';
import { useStars } from './useStars';
import { useDayBar } from '../hooks/useDayBar';
import { useRecomputed } from '../hooks/useRecomputed';
import { useReportNotice } from '../offline/noticeState';
import type { OfflineNoticeProps } from '../offline/OfflineNotice';

/**
 * One array for empty lists, so that being empty again is not a new value to whatever compares by
 * identity.
 */
const NO_GROUPS: LeagueFixtureGroup[] = [];

interface SortedGroupsProps {
  testID: string;
  fetched: LeagueFixtureGroup[];
  refreshing: boolean;
  onRefresh: () => void;
  /**
   * Given by the fixtures tab alone, whose hook scrolls the list to its top on each fetch.
   */
  listRef?: Ref<FlatList<LeagueFixtureGroup>>;
}

/** The sort chooser over a tab's groups, marked with the stars and in the chosen order. */
function SortedGroups({ testID, fetched, refreshing, onRefresh, listRef }: SortedGroupsProps) {
  // Lasts as long as the tab stays mounted, and sorting one tab leaves the other as it was.
  const [sort, setSort] = useState<ScoreSort>('character');
  const onSort = useCallback((choice: Choice<ScoreSort>) => setSort(choice.value), []);
  const subscribes = useAppSelector((state) => state.score.subscribes);
  // A list that cannot be marked or ordered leaves what was shown.
  const marked = useRecomputed([fetched, subscribes], markGroups, NO_GROUPS);
  // Marking comes first, so a new order works on groups already marked and reuses their objects.
  // markGroups returns a fresh array for an empty list, which is swapped here for the constant. By
  // 'date' the marked array passes through as it is; by 'character' a sorted copy is made, so
  // `marked` is never reordered.
  const shown = useRecomputed(
    [marked, sort],
    (groups, order) => (groups.length === 0 ? NO_GROUPS : orderGroups(groups, order)),
    NO_GROUPS,
  );
  const { onSubscribe, onUnsubscribe } = useStars();
  return (
    <>
      <CollapsibleInput
        testID="sortChooser"
        style={styles.chooser}
        data={SORT_CHOICES}
        value={sort}
        onChange={onSort}
      />
      <ScoreList
        testID={testID}
        listRef={listRef}
        groups={shown}
        refreshing={refreshing}
        onRefresh={onRefresh}
        onSubscribe={onSubscribe}
        onUnsubscribe={onUnsubscribe}
      />
    </>
  );
}

interface TabProps {
  /** Hears whether the tab could reach the backend, for the screen's notice. */
  onNotice?: (notice: OfflineNoticeProps) => void;
}

/** The fixtures being played now, fetched again every minute. */
export function LiveTab({ onNotice }: TabProps) {
  // The minute's timer lives in this hook, so it runs while the tab is mounted, not just while it
  // is shown.
  const { fetched, refreshing, refresh, notice } = useLiveList();
  useReportNotice(notice, onNotice);
  return (
    <View testID="liveTab" style={styles.tab}>
      <SortedGroups
        testID="liveList"
        fetched={fetched}
        refreshing={refreshing}
        onRefresh={refresh}
      />
    </View>
  );
}

/** The fixtures of one of the five days around today. */
export function FixturesTab({ onNotice }: TabProps) {
  // `loading` disables the day bar and `refreshing` drives the list's indicator. `list` must reach
  // the drawn list, or the scroll to the top finds nothing to move.
  const { list, date, selectDate, fetched, loading, refreshing, refresh, notice } =
    useFixturesList();
  useReportNotice(notice, onNotice);
  const { days, choose } = useDayBar(fixtureDaysAtStart, selectDate);
  return (
    <View testID="fixturesTab" style={styles.tab}>
      <View style={styles.days}>
        <DateFilterBar compact filters={days} value={date} disabled={loading} onChange={choose} />
      </View>
      <SortedGroups
        testID="fixturesList"
        listRef={list}
        fetched={fetched}
        refreshing={refreshing}
        onRefresh={refresh}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  tab: { flex: 1, backgroundColor: color.dark },
  days: { marginTop: 5 },
  chooser: { marginTop: 5 },
});
