import { useCallback, useMemo, type Ref } from 'react';
import {
  StyleSheet,
  Text,
  type FlatList as FlatListHandle,
  type ListRenderItem,
} from 'react-native';

import { isRecord } from '@/shared/records';
import { spacing, typography } from '@/shared/theme';
import type { LeagueFixtureGroup } from '@/store/score/types';
import { FailureBoundary } from '@/widgets/FailureBoundary';
import { listRefresh } from '@/widgets/listRefresh';
import { FlatList } from '@/widgets/lists';

import { FIRST_GROUPS } from './firstDraw';
import { LeagueGroup } from './LeagueGroup';
import type { FixtureHandler } from './ScoreRow';

export interface ScoreListProps {
  groups: LeagueFixtureGroup[];
  refreshing: boolean;
  onRefresh: () => void;
  onSubscribe: FixtureHandler;
  onUnsubscribe: FixtureHandler;
  listRef?: Ref<FlatListHandle<LeagueFixtureGroup>>;
  testID?: string;
}

function Heading() {
  return (
    <Text
      style={styles.heading}
      accessibilityRole="header"
      aria-level={2}
      aria-label="Suggestion คู่แนะนำ"
    >
      Suggestion
    </Text>
  );
}

// Groups are known by their place: an open or closed group stays where it is.
const keyOf = (_group: LeagueFixtureGroup, index: number) => String(index);

/** The heading "Suggestion", then one league group per entry, drawn as the user scrolls. */
export function ScoreList(props: ScoreListProps) {
  const { groups, refreshing, onRefresh, onSubscribe, onUnsubscribe, listRef, testID } = props;
  // An entry that is not a record has nothing to draw, not even a heading.
  const data = useMemo(() => groups.filter(isRecord), [groups]);
  const renderItem = useCallback<ListRenderItem<LeagueFixtureGroup>>(
    ({ item, index }) => (
      <FailureBoundary resetKey={item} context="league group" tone="alert">
        <LeagueGroup
          position={index}
          league={item.league}
          fixtures={item.fixtures}
          onSubscribe={onSubscribe}
          onUnsubscribe={onUnsubscribe}
        />
      </FailureBoundary>
    ),
    [onSubscribe, onUnsubscribe],
  );

  return (
    <FlatList
      ref={listRef}
      testID={testID}
      style={styles.list}
      data={data}
      keyExtractor={keyOf}
      renderItem={renderItem}
      ListHeaderComponent={Heading}
      bounces={false}
      overScrollMode="never"
      showsVerticalScrollIndicator={false}
      initialNumToRender={FIRST_GROUPS}
      maxToRenderPerBatch={8}
      windowSize={9}
      contentContainerStyle={styles.content}
      refreshControl={listRefresh(refreshing, onRefresh)}
    />
  );
}

const styles = StyleSheet.create({
  list: { flex: 1 },
  content: { paddingBottom: spacing.contentVertical },
  heading: { ...typography('Kanit-Medium', 16), textAlign: 'center', paddingVertical: 8 },
});
