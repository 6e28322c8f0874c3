import { useIsFocused } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';

import { recordError } from '@/platform/crashReporter';
import { getDeviceId } from '@/platform/device';
import { useActions } from '@/store/hooks';
import { keepUnchanged, MATCH_GROUPS } from '@/store/keepUnchanged';
import { fetchMatch } from '@/store/match/operations';
import type { LeagueMatchGroup, MatchDay } from '@/store/match/types';

export const REFRESH_INTERVAL_MS = 60_000;

const NO_GROUPS: LeagueMatchGroup[] = [];

/**
 * The home list's data: the chosen day, the fetched list and the fetch rules
 * (focus, a change of day or `filterKey` while focused, a pull, and a timer that
 * runs from the first showing until the screen is removed, in front or not).
 */
export function useMatchList(filterKey: string) {
  const [date, setDate] = useState<MatchDay>('today');
  // Read when an answer arrives: the day chosen by then, not the one asked for.
  const chosen = useRef<MatchDay>('today');
  const alive = useRef(true);
  const [fetched, setFetched] = useState(NO_GROUPS);
  // Both on from the first showing until the first fetch ends.
  const [loading, setLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(true);
  const operations = useActions({ fetchMatch });
  const focused = useIsFocused();

  const fetchDay = useCallback(
    async (day: MatchDay, withIndicator: boolean) => {
      setLoading(true);
      if (withIndicator) setRefreshing(true);
      let result: Awaited<ReturnType<typeof operations.fetchMatch>> | undefined;
      try {
        result = await operations.fetchMatch({ date: day, device_id: await getDeviceId() });
      } catch (error) {
        recordError(error, 'fetch matches');
      }
      if (!alive.current) return;
      // Each fetch ends loading, whatever its outcome and even while another still runs.
      setLoading(false);
      if (withIndicator) setRefreshing(false);
      // A late answer for a day that is no longer chosen would show under the wrong day.
      if (result?.status && day === chosen.current) {
        const groups = result.data ?? NO_GROUPS;
        setFetched((last) => keepUnchanged(last, groups, MATCH_GROUPS));
      }
    },
    [operations],
  );

  const refresh = useCallback(() => fetchDay(chosen.current, true), [fetchDay]);

  const selectDate = useCallback((day: MatchDay) => {
    chosen.current = day;
    setDate(day);
  }, []);

  useEffect(() => {
    alive.current = true;
    const timer = setInterval(() => fetchDay(chosen.current, false), REFRESH_INTERVAL_MS);
    return () => {
      alive.current = false;
      clearInterval(timer);
    };
  }, [fetchDay]);

  useEffect(() => {
    if (focused) refresh();
    // A new day or filter while in front fetches again; out of focus it waits for focus.
  }, [focused, date, filterKey, refresh]);

  return {
    date,
    selectDate,
    fetched,
    loading,
    refreshing,
    refresh,
  };
}
