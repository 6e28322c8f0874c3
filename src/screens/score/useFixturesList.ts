import dayjs from 'dayjs';
import { useCallback, useRef } from 'react';
import type { FlatList } from 'react-native';

import { isId, isRecord } from '@/shared/records';
import { useActions } from '@/store/hooks';
import { FIXTURE_GROUPS } from '@/store/keepUnchanged';
import type { Id } from '@/store/match/types';
import { fetchFixtures, fetchLive } from '@/store/score/operations';
import { scoreActions } from '@/store/score/slice';
import type { FixtureDate, LeagueFixtureGroup } from '@/store/score/types';

import { fixtureDate } from './fixtureDays';
import { useDayList } from '../hooks/useDayList';
import { useEvery } from '../hooks/useEvery';

export const LIVE_INTERVAL_MS = 60_000;

/**
 * The live tab's list, one day that never changes: refreshed on focus and on a
 * pull, and fetched every minute without the indicator from its first showing
 * until the screen goes.
 */
export function useLiveList() {
  const operations = useActions({ fetchLive });
  const list = useDayList({
    firstDay: () => 'now',
    fetchDay: () => operations.fetchLive(),
    loading: 'anyFetch',
    keep: FIXTURE_GROUPS,
    savedAs: () => 'live',
  });
  useEvery(LIVE_INTERVAL_MS, list.fetchQuietly);
  return list;
}

/**
 * The fixtures tab's list of the chosen day, today first. Each fetch scrolls
 * the list back to its top; the date bar stays disabled while any fetch runs.
 */
export function useFixturesList() {
  const operations = useActions({ fetchFixtures });
  const list = useRef<FlatList<LeagueFixtureGroup>>(null);
  const days = useDayList({
    firstDay: (): FixtureDate => fixtureDate(dayjs()),
    fetchDay: (day: FixtureDate) => {
      list.current?.scrollToOffset({ offset: 0, animated: true });
      return operations.fetchFixtures({ date: day });
    },
    loading: 'anyFetch',
    keep: FIXTURE_GROUPS,
    savedAs: (day: FixtureDate) => `fixtures:${day}`,
  });
  return { list, ...days };
}

/** Stars are the device's own: applied to the slice, never sent anywhere. */
export function useStars() {
  const actions = useActions(scoreActions);
  const onSubscribe = useCallback(
    (fixture: unknown) => {
      const id = starId(fixture);
      if (id !== undefined) actions.subscribeSuccess({ id });
    },
    [actions],
  );
  const onUnsubscribe = useCallback(
    (fixture: unknown) => {
      const id = starId(fixture);
      if (id !== undefined) actions.unsubscribeSuccess({ id });
    },
    [actions],
  );
  return { onSubscribe, onUnsubscribe };
}

// Only ids that can be kept and compared exactly; anything else is ignored.
function starId(fixture: unknown): Id | undefined {
  const id = isRecord(fixture) ? fixture.id : undefined;
  return isId(id) ? id : undefined;
}
