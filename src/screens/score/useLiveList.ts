import { useActions } from '@/store/hooks';
import { FIXTURE_GROUPS } from '@/store/keepUnchanged';
import { fetchLive } from '@/store/score/operations';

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
