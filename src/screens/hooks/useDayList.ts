import { useIsFocused } from '@react-navigation/native';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

import { isUnanswered, type ActionResult } from '@/api';
import { recordError } from '@/platform/crashReporter';
import { keepUnchanged, type GroupShape } from '@/store/keepUnchanged';
import type { SavedList, SavedListName } from '@/store/saved/lists';
import { useSavedLists } from '@/store/saved/listsContext';

import { afterIdle } from './afterIdle';
import { markFirstViewDrawn } from './firstView';
import { useRecovery } from '../offline/useRecovery';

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
  fetchDay: (day: Day) => Promise<ActionResult<{ data: Group[] }>>;
  loading: LoadingRule;
  /** While the screen is in front, a new value fetches the chosen day again. */
  refetchKey?: unknown;
  /** Keeps the last answer's objects wherever the next brings the same, so rows draw nothing again. */
  keep?: GroupShape;
  /** The name under which a day's last answer is kept on the device. */
  savedAs?: (day: Day) => SavedListName;
  /** An answer for the first day that is in already: shown at once, before any saved list. */
  firstAnswer?: (day: Day) => Group[] | undefined;
}

const NO_GROUPS: never[] = [];

/** What the list shows: groups of the chosen day, and when they were fetched (null: none yet). */
interface Shown<Group> {
  groups: Group[];
  at: number | null;
}

const fromSaved = <Group>(saved: SavedList | undefined): Shown<Group> =>
  saved ? { groups: saved.data as Group[], at: saved.savedAt } : { groups: NO_GROUPS, at: null };

/** A flag that counts the fetches under way by `rule`; on from the first showing. */
function useFetchFlag(rule: LoadingRule) {
  const [count, setCount] = useState(1);
  // Under `eachFetch` any end clears the count, so a begin only counts up.
  const begin = useCallback(
    () => setCount((n) => n + 1),
    // Stryker disable next-line ArrayDeclaration: no inputs, whatever the list holds
    [],
  );
  const end = useCallback(
    () => setCount((n) => (rule === 'anyFetch' ? Math.max(0, n - 1) : 0)),
    // Stryker disable next-line ArrayDeclaration: a list's rule never changes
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
 *
 * With `savedAs`, each answer is kept on the device, and the chosen day shows
 * its own kept list at once (at the first showing and at each choice) until the
 * fetch lands; a day with none kept shows an empty list, never another day's.
 * Without a connection the list fetches again by itself (`useRecovery`), and
 * `notice` says so.
 */
export function useDayList<Day extends string, Group extends object>({
  firstDay,
  fetchDay,
  loading: rule,
  refetchKey,
  keep,
  savedAs,
  firstAnswer,
}: DayListOptions<Day, Group>) {
  const lists = useSavedLists();
  const [date, setDate] = useState(firstDay);
  // Read when an answer arrives: the day chosen by then, not the one asked for.
  const chosen = useRef(date);
  const [shown, setShown] = useState((): Shown<Group> => {
    const answer = firstAnswer?.(date);
    if (answer) return { groups: answer, at: Date.now() };
    return fromSaved<Group>(savedAs ? lists.get(savedAs(date)) : undefined);
  });
  // Fetches in a row of the chosen day that had no answer.
  const [failures, setFailures] = useState(0);
  const [loading, beginLoading, endLoading] = useFetchFlag(rule);
  const [refreshing, beginRefreshing, endRefreshing] = useFetchFlag(rule);
  const opening = useRef(true);
  // Fetches of this list under way: a retry of its own waits for none.
  const underWay = useRef(0);
  const focused = useIsFocused();

  // The screen's latest options: a new function, shape or name from it restarts nothing.
  const latest = useRef({ fetchDay, keep, savedAs });
  useLayoutEffect(() => {
    latest.current = { fetchDay, keep, savedAs };
  });

  const fetchChosen = useCallback(
    async (withIndicator: boolean) => {
      const asked = chosen.current;
      // Named as the fetch starts: the calendar day may turn before the answer.
      const name = latest.current.savedAs?.(asked);
      // The first fetch, of either kind, is the one the screen opened waiting for.
      const first = opening.current;
      opening.current = false;
      if (!first) {
        beginLoading();
        if (withIndicator) beginRefreshing();
      }
      let result: Awaited<ReturnType<typeof fetchDay>> | undefined;
      underWay.current += 1;
      try {
        result = await latest.current.fetchDay(asked);
      } catch (error) {
        recordError(error, 'fetch day list');
      }
      underWay.current -= 1;
      endLoading();
      if (withIndicator || first) endRefreshing();
      if (first) markFirstViewDrawn();
      if (result?.status) {
        const groups = result.data;
        // Kept whichever day is chosen by now: it is that day's latest answer. The copy
        // waits for a quiet moment, so that turning a long list into text does not
        // hold back the rows it brings.
        if (name) afterIdle(() => lists.put(name, groups));
        // A late answer for a day that is no longer chosen would show under the wrong day.
        if (asked !== chosen.current) return;
        const shape = latest.current.keep;
        const at = Date.now();
        setShown((last) => ({
          groups: shape ? keepUnchanged(last.groups, groups, shape) : groups,
          at,
        }));
        setFailures(0);
      } else if (asked === chosen.current) {
        setFailures((count) => (isUnanswered(result) ? count + 1 : 0));
      }
    },
    // Stryker disable next-line ArrayDeclaration: all stable, and the app's saved lists are one object
    [beginLoading, endLoading, beginRefreshing, endRefreshing, lists],
  );

  // Stryker disable ArrayDeclaration: fetchChosen and the saved lists never change
  const refresh = useCallback(() => fetchChosen(true), [fetchChosen]);
  const fetchQuietly = useCallback(() => fetchChosen(false), [fetchChosen]);
  // Stryker restore ArrayDeclaration

  const selectDate = useCallback(
    (next: Day) => {
      chosen.current = next;
      setDate(next);
      // The new day's own kept list, or none: the label and the list name the same day.
      const name = latest.current.savedAs?.(next);
      setShown(fromSaved(name ? lists.get(name) : undefined));
    },
    // Stryker disable next-line ArrayDeclaration: the app's saved lists are one object
    [lists],
  );

  useEffect(() => {
    if (focused) void refresh();
    // A new day or key while in front fetches again; out of focus it waits for focus.
  }, [focused, date, refetchKey, refresh]);

  const retry = useCallback(
    () => {
      if (underWay.current === 0) void fetchChosen(false);
    },
    // Stryker disable next-line ArrayDeclaration: fetchChosen never changes
    [fetchChosen],
  );
  const notice = useRecovery({ active: focused, failures, retry, fetchedAt: shown.at });

  return {
    date,
    selectDate,
    fetched: shown.groups,
    /** When the chosen day's list last came from the backend (or was kept); null: never. */
    answeredAt: shown.at,
    loading,
    refreshing,
    refresh,
    fetchQuietly,
    notice,
  };
}
