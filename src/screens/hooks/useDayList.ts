import { useIsFocused } from '@react-navigation/native';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

import type { ActionResult } from '@/api';
import { recordError } from '@/platform/crashReporter';
import { keepUnchanged, type GroupShape } from '@/store/keepUnchanged';

/**
 * How `loading` and `refreshing` follow fetches that overlap. `eachFetch`: every
 * fetch turns them on, and every fetch that ends turns them off, even while
 * another still runs. `anyFetch`: they stay on while any fetch runs.
 */
export type LoadingRule = 'eachFetch' | 'anyFetch';

export interface DayListOptions<Day extends string, Group extends object> {
  /** The day chosen when the screen is made. */
  firstDay: () => Day;
  /** Asks the backend for one day's groups. */
  fetchDay: (day: Day) => Promise<ActionResult<{ data?: Group[] }>>;
  loading: LoadingRule;
  /** While the screen is in front, a new value fetches the chosen day again. */
  refetchKey?: unknown;
  /** Keeps the last answer's objects wherever the next brings the same, so rows draw nothing again. */
  keep?: GroupShape;
}

const NO_GROUPS: never[] = [];

/** A flag that counts the fetches under way by `rule`; on from the first showing. */
function useFetchFlag(rule: LoadingRule) {
  const [count, setCount] = useState(1);
  const begin = useCallback(() => setCount((n) => (rule === 'anyFetch' ? n + 1 : 1)), [rule]);
  const end = useCallback(
    () => setCount((n) => (rule === 'anyFetch' ? Math.max(0, n - 1) : 0)),
    [rule],
  );
  return [count > 0, begin, end] as const;
}

/**
 * A list of one chosen day, fetched each time the screen gains focus, when the
 * day (or `refetchKey`) changes while it is in front, and on `refresh` (a pull).
 * An answer is kept only while its day is still the chosen one; a failed fetch
 * keeps what was shown. `fetchQuietly` fetches the chosen day without the
 * pull-to-refresh indicator (a timer's fetch). A list whose day never changes
 * (the live scores) is a list of one day.
 */
export function useDayList<Day extends string, Group extends object>({
  firstDay,
  fetchDay,
  loading: rule,
  refetchKey,
  keep,
}: DayListOptions<Day, Group>) {
  const [date, setDate] = useState(firstDay);
  // Read when an answer arrives: the day chosen by then, not the one asked for.
  const chosen = useRef(date);
  const [fetched, setFetched] = useState<Group[]>(NO_GROUPS);
  const [loading, beginLoading, endLoading] = useFetchFlag(rule);
  const [refreshing, beginRefreshing, endRefreshing] = useFetchFlag(rule);
  const opening = useRef(true);
  const focused = useIsFocused();

  // The screen's latest options: a new function or shape from it restarts nothing.
  const latest = useRef({ fetchDay, keep });
  useLayoutEffect(() => {
    latest.current = { fetchDay, keep };
  });

  const fetchChosen = useCallback(
    async (withIndicator: boolean) => {
      const asked = chosen.current;
      // The first fetch, of either kind, is the one the screen opened waiting for.
      const first = opening.current;
      opening.current = false;
      if (!first) {
        beginLoading();
        if (withIndicator) beginRefreshing();
      }
      let result: Awaited<ReturnType<typeof fetchDay>> | undefined;
      try {
        result = await latest.current.fetchDay(asked);
      } catch (error) {
        recordError(error, 'fetch day list');
      }
      endLoading();
      if (withIndicator || first) endRefreshing();
      // A late answer for a day that is no longer chosen would show under the wrong day.
      if (result?.status && asked === chosen.current) {
        const groups = result.data ?? NO_GROUPS;
        const shape = latest.current.keep;
        setFetched((last) => (shape ? keepUnchanged(last, groups, shape) : groups));
      }
    },
    [beginLoading, endLoading, beginRefreshing, endRefreshing],
  );

  const refresh = useCallback(() => fetchChosen(true), [fetchChosen]);
  const fetchQuietly = useCallback(() => fetchChosen(false), [fetchChosen]);

  const selectDate = useCallback((next: Day) => {
    chosen.current = next;
    setDate(next);
  }, []);

  useEffect(() => {
    if (focused) void refresh();
    // A new day or key while in front fetches again; out of focus it waits for focus.
  }, [focused, date, refetchKey, refresh]);

  return { date, selectDate, fetched, loading, refreshing, refresh, fetchQuietly };
}
