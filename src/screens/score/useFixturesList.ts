import dayjs from 'dayjs';
import { useRef } from 'react';
import type { FlatList } from 'react-native';

import { useActions } from '@/store/hooks';
import { FIXTURE_GROUPS } from '@/store/keepUnchanged';
import { fetchFixtures } from '@/store/score/operations';
import type { FixtureDate, LeagueFixtureGroup } from '@/store/score/types';

import { fixtureDate } from './fixtureDays';
import { useDayList } from '../hooks/useDayList';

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
