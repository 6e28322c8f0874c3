import { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppSelector } from '@/store/hooks';
import { DateFilterBar } from '@/widgets/filters/DateFilterBar';
import { color } from '@/widgets/theme';

import { CollapsibleInput, type Choice } from './CollapsibleInput';
import { fixtureDaysAtStart } from './fixtureDays';
import { SORT_CHOICES, type ScoreSort } from './marking';
import { ScoreList } from './ScoreList';
import { useFixturesList, useLiveList, useStars } from './useScoreLists';
import { useShownGroups } from './useShownGroups';

function useSort() {
  const [sort, setSort] = useState<ScoreSort>('character');
  const onSort = useCallback((choice: Choice<ScoreSort>) => setSort(choice.value), []);
  return [sort, onSort] as const;
}

/** The fixtures being played now, fetched again every minute. */
export function LiveTab() {
  const [sort, onSort] = useSort();
  const { fetched, refreshing, refresh } = useLiveList();
  const subscribes = useAppSelector((state) => state.score.subscribes);
  const shown = useShownGroups({ fetched, subscribes, sort });
  const { onSubscribe, onUnsubscribe } = useStars();
  return (
    <View testID="liveTab" style={styles.tab}>
      <CollapsibleInput
        testID="sortChooser"
        style={styles.chooser}
        data={SORT_CHOICES}
        value={sort}
        onChange={onSort}
      />
      <ScoreList
        testID="liveList"
        groups={shown}
        refreshing={refreshing}
        onRefresh={refresh}
        onSubscribe={onSubscribe}
        onUnsubscribe={onUnsubscribe}
      />
    </View>
  );
}

/** The fixtures of one of the five days around today. */
export function FixturesTab() {
  const [sort, onSort] = useSort();
  const { list, date, selectDate, fetched, loading, refreshing, refresh } = useFixturesList();
  const [days] = useState(fixtureDaysAtStart);
  const subscribes = useAppSelector((state) => state.score.subscribes);
  const shown = useShownGroups({ fetched, subscribes, sort });
  const { onSubscribe, onUnsubscribe } = useStars();
  const onDate = useCallback(
    (value: string) => {
      if (days.some((day) => day.value === value)) selectDate(value);
    },
    [days, selectDate],
  );
  return (
    <View testID="fixturesTab" style={styles.tab}>
      <View style={styles.days}>
        <DateFilterBar compact filters={days} value={date} disabled={loading} onChange={onDate} />
      </View>
      <CollapsibleInput
        testID="sortChooser"
        style={styles.chooser}
        data={SORT_CHOICES}
        value={sort}
        onChange={onSort}
      />
      <ScoreList
        testID="fixturesList"
        listRef={list}
        groups={shown}
        refreshing={refreshing}
        onRefresh={refresh}
        onSubscribe={onSubscribe}
        onUnsubscribe={onUnsubscribe}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  tab: { flex: 1, backgroundColor: color.dark },
  days: { marginTop: 5 },
  chooser: { marginTop: 5 },
});
