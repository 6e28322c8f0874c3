import { useIsFocused } from '@react-navigation/native';
import dayjs from 'dayjs';
import { useCallback, useEffect, useRef, useState } from 'react';

import { recordError } from '@/platform/crashReporter';
import { fetchAnalysis } from '@/store/analysis/list';
import type { AnalysisGroup } from '@/store/analysis/types';
import { useActions } from '@/store/hooks';

import { DAY_FORMAT } from './analysisList';

const NO_GROUPS: AnalysisGroup[] = [];

/**
 * The analysis list's data: the chosen day (today when the screen is made), the
 * fetched list and the loads (on focus, on a new day while focused, on a pull).
 */
export function useAnalysisList() {
  const [date, setDate] = useState(() => dayjs().format(DAY_FORMAT));
  // Read when an answer arrives: the day chosen by then, not the one asked for.
  const chosen = useRef(date);
  const alive = useRef(true);
  const [fetched, setFetched] = useState(NO_GROUPS);
  // Both on until the first load ends.
  const [loading, setLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(true);
  const operations = useActions({ fetchAnalysis });
  const focused = useIsFocused();

  const load = useCallback(
    async (day: string) => {
      setLoading(true);
      setRefreshing(true);
      let result: Awaited<ReturnType<typeof operations.fetchAnalysis>> | undefined;
      try {
        result = await operations.fetchAnalysis({ date: day });
      } catch (error) {
        recordError(error, 'fetch analysis');
      }
      if (!alive.current) return;
      // The first load to end clears the flags, even while another still runs.
      setLoading(false);
      setRefreshing(false);
      // A late answer for a day no longer chosen would show under the wrong day.
      if (result?.status && day === chosen.current) setFetched(result.data ?? NO_GROUPS);
    },
    [operations],
  );

  const refresh = useCallback(() => load(chosen.current), [load]);

  const selectDate = useCallback((day: string) => {
    chosen.current = day;
    setDate(day);
  }, []);

  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  useEffect(() => {
    if (focused) refresh();
    // A new day while in front loads again; out of focus it waits for focus.
  }, [focused, date, refresh]);

  return { date, selectDate, fetched, loading, refreshing, refresh };
}
