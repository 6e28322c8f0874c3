import { recordError } from '@/platform/crashReporter';
import { getDeviceId } from '@/platform/device';
import { useActions } from '@/store/hooks';
import { MATCH_GROUPS } from '@/store/keepUnchanged';
import { fetchMatch } from '@/store/match/operations';
import type { MatchDay } from '@/store/match/types';
import type { AppThunk } from '@/store/rootReducer';
import { bangkokDay } from '@/store/saved/lists';

import { useDayList } from '../hooks/useDayList';
import { useEvery } from '../hooks/useEvery';

export const REFRESH_INTERVAL_MS = 60_000;

const DAY_OFFSET: Record<MatchDay, number> = { yesterday: -1, today: 0, tomorrow: 1 };

// Without an id (an iOS vendor id before the first unlock) the list still comes.
async function deviceIdOrEmpty(): Promise<string> {
  try {
    return await getDeviceId();
  } catch (error) {
    recordError(error, 'device id');
    return '';
  }
}

type DayResult = ReturnType<ReturnType<typeof fetchMatch>>;

interface EarlyFetch {
  day: string;
  result: DayResult;
  /** The answer, once it is in. */
  answer?: Awaited<DayResult>;
}

// The start's request of today's list, until the home's first fetch takes it.
let early: EarlyFetch | undefined;

/**
 * Asks for today's list as the app starts, before the home is drawn; the home's
 * first fetch of the same calendar day takes this request's answer as its own.
 */
export const prefetchToday = (): AppThunk<void> => (dispatch) => {
  const started: EarlyFetch = {
    day: bangkokDay(),
    result: deviceIdOrEmpty().then((deviceId) =>
      dispatch(fetchMatch({ date: 'today', device_id: deviceId })),
    ),
  };
  void started.result.then((answer) => {
    started.answer = answer;
  });
  early = started;
};

const isEarlyFor = (day: MatchDay) => day === 'today' && early?.day === bangkokDay();

/** The start's request, once, when it asked for the same day; otherwise none. */
function takeEarly(day: MatchDay): DayResult | undefined {
  const taken = isEarlyFor(day) ? early?.result : undefined;
  early = undefined;
  return taken;
}

/** The start's list of `day` when it is in already: the home draws it at once. */
function earlyAnswer(day: MatchDay) {
  const answer = isEarlyFor(day) ? early?.answer : undefined;
  return answer?.status ? (answer.data ?? []) : undefined;
}

/**
 * The home list: today first; fetched again on a new type while in front, and by
 * a timer from the first showing until the screen is removed, in front or not.
 * The bars are freed by each fetch that ends.
 */
export function useMatchList(type: string) {
  const operations = useActions({ fetchMatch });
  const list = useDayList({
    firstDay: (): MatchDay => 'today',
    fetchDay: async (day: MatchDay) =>
      takeEarly(day) ?? operations.fetchMatch({ date: day, device_id: await deviceIdOrEmpty() }),
    firstAnswer: earlyAnswer,
    loading: 'eachFetch',
    refetchKey: type,
    keep: MATCH_GROUPS,
    // The backend's words name days of Bangkok: kept under the calendar day they meant.
    savedAs: (day: MatchDay) => `home:${bangkokDay(DAY_OFFSET[day])}`,
  });
  useEvery(REFRESH_INTERVAL_MS, list.fetchQuietly);
  return list;
}

export type MatchListState = ReturnType<typeof useMatchList>;
