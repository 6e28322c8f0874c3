import { useIsFocused } from '@react-navigation/native';
import dayjs from 'dayjs';
import { useCallback, useEffect, useRef, useState } from 'react';
import type { FlatList } from 'react-native';

import type { ActionResult } from '@/api';
import { useActions } from '@/store/hooks';
import { FIXTURE_GROUPS, keepUnchanged } from '@/store/keepUnchanged';
import type { Id } from '@/store/match/types';
import { isId, isRecord } from '@/store/records';
import { fetchFixtures, fetchLive } from '@/store/score/operations';
import { scoreActions } from '@/store/score/slice';
import type { FixtureDate, LeagueFixtureGroup } from '@/store/score/types';

import { fixtureDate } from './fixtureDays';

export const LIVE_INTERVAL_MS = 60_000;

const NO_GROUPS: LeagueFixtureGroup[] = [];

type Fetched = ActionResult & { data?: LeagueFixtureGroup[] };

/**
 * A count of the fetches under way: the flag is on while any runs, so an early
 * answer does not turn it off under a later fetch.
 */
function useRunning(initial: boolean) {
  const [count, setCount] = useState(initial ? 1 : 0);
  const begin = useCallback(() => setCount((n) => n + 1), []);
  const end = useCallback(() => setCount((n) => Math.max(0, n - 1)), []);
  return { on: count > 0, begin, end };
}

/** Each answer keeps the previous objects where nothing changed, so rows draw nothing again. */
function useFetched() {
  const [fetched, setFetched] = useState(NO_GROUPS);
  const take = useCallback((result: Fetched) => {
    if (result.status)
      setFetched((last) => keepUnchanged(last, result.data ?? NO_GROUPS, FIXTURE_GROUPS));
  }, []);
  return [fetched, take] as const;
}

/**
 * The live tab's list: refreshed on focus and on a pull, and fetched every
 * minute without the indicator from its first showing until the screen goes.
 */
export function useLiveList() {
  const operations = useActions({ fetchLive });
  const [fetched, take] = useFetched();
  // On from the first showing until the first fetch ends (that fetch ends it).
  const { on: refreshing, begin, end } = useRunning(true);
  const first = useRef(true);
  const alive = useRef(true);
  const focused = useIsFocused();
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  const fetchList = useCallback(
    async (withIndicator: boolean) => {
      // The first fetch, of either kind, ends the indicator the tab opened with.
      const ends = withIndicator || first.current;
      if (withIndicator && !first.current) begin();
      first.current = false;
      const result = await operations.fetchLive();
      if (!alive.current) return;
      if (ends) end();
      take(result);
    },
    [operations, begin, end, take],
  );

  const refresh = useCallback(() => fetchList(true), [fetchList]);

  useEffect(() => {
    const timer = setInterval(() => fetchList(false), LIVE_INTERVAL_MS);
    return () => clearInterval(timer);
  }, [fetchList]);

  useEffect(() => {
    if (focused) refresh();
  }, [focused, refresh]);

  return { fetched, refreshing, refresh };
}

/**
 * The fixtures tab's list of the chosen day: refreshed on focus, on a new day
 * while in front, and on a pull. An answer for a day no longer chosen is dropped.
 */
export function useFixturesList() {
  const operations = useActions({ fetchFixtures });
  const [date, setDate] = useState<FixtureDate>(() => fixtureDate(dayjs()));
  const chosen = useRef(date);
  const [fetched, take] = useFetched();
  // Both on from the first showing until the first fetch ends.
  const refreshing = useRunning(true);
  const loading = useRunning(true);
  const { begin: beginRefresh, end: endRefresh } = refreshing;
  const { begin: beginLoad, end: endLoad } = loading;
  const first = useRef(true);
  const alive = useRef(true);
  const list = useRef<FlatList<LeagueFixtureGroup>>(null);
  const focused = useIsFocused();
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  const refresh = useCallback(async () => {
    const day = chosen.current;
    list.current?.scrollToOffset({ offset: 0, animated: true });
    if (!first.current) {
      beginRefresh();
      beginLoad();
    }
    first.current = false;
    const result = await operations.fetchFixtures({ date: day });
    if (!alive.current) return;
    endLoad();
    endRefresh();
    if (day === chosen.current) take(result);
  }, [operations, beginRefresh, endRefresh, beginLoad, endLoad, take]);

  const selectDate = useCallback((day: FixtureDate) => {
    chosen.current = day;
    setDate(day);
  }, []);

  useEffect(() => {
    if (focused) refresh();
    // A new day while in front fetches again; out of focus it waits for focus.
  }, [focused, date, refresh]);

  return {
    list,
    date,
    selectDate,
    fetched,
    loading: loading.on,
    refreshing: refreshing.on,
    refresh,
  };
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
