import { useIsFocused, useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

import { isUnanswered, type Failed } from '@/api';
import { useActions, useAppSelector } from '@/store/hooks';
import { fetchData, fetchMoreData } from '@/store/notification/operations';
import type { MessageRecord } from '@/store/notification/slice';
import { ownerOf } from '@/store/savedLists';
import { useSavedLists } from '@/store/savedListsContext';

import { showMemberFailure } from '../failureAlert';
import { useMounted } from '../hooks/useMounted';
import { useRecovery } from '../hooks/useRecovery';

export const PAGE_SIZE = 10;

const NO_ROWS: MessageRecord[] = [];

/**
 * The inbox's paging: page 1 on the first show and at each refresh, and a
 * further page at each end of the list while it is within `total_page`. The
 * local backend counts `total_page` as ceil(total / limit), so the page
 * numbered `total_page` still holds messages and is asked for.
 *
 * A page that had no answer is told by the notice, not an alert, and page 1 is
 * read again by itself when the connection allows (`useRecovery`). Each first
 * page is kept on the device for its member; until one arrives, the rows are
 * what the store held or, with nothing there, the member's kept page.
 */
export function useInboxPaging() {
  const navigation = useNavigation();
  const actions = useActions({ fetchData, fetchMoreData });
  const lists = useSavedLists();
  const token = useAppSelector((state) => state.auth.token);
  const owner = token === null ? null : ownerOf(token);
  const [saved] = useState(() => {
    const page = lists.get('inbox');
    return page && owner !== null && page.owner === owner ? page : undefined;
  });
  const [refreshing, setRefreshing] = useState(true);
  // Page 1 read again by itself, without the pull-to-refresh indicator.
  const [quiet, setQuiet] = useState(false);
  const [page, setPage] = useState(1);
  const [totalPages, setTotalPages] = useState(0);
  const [failures, setFailures] = useState(0);
  const [fetchedAt, setFetchedAt] = useState(saved?.savedAt ?? null);
  const [fresh, setFresh] = useState(false);
  const mounted = useMounted();
  // Read as each request starts: a new token while the inbox is open asks for nothing again.
  const latestOwner = useRef(owner);
  useLayoutEffect(() => {
    latestOwner.current = owner;
  });

  // Runs whenever the paging state moves; each fetch ends on its own, even after the next one began.
  useEffect(() => {
    const failed = (result: Failed) => {
      if (isUnanswered(result)) {
        setFailures((count) => count + 1);
      } else {
        setFailures(0);
        showMemberFailure(result, navigation);
      }
    };
    if (refreshing && page === 1) {
      // The page is kept for the member whose token asked for it.
      const keptFor = latestOwner.current;
      actions.fetchData({ page: 1, limit: PAGE_SIZE }).then((result) => {
        if (!mounted.current) return;
        setRefreshing(false);
        setQuiet(false);
        if (result.status) {
          const total = result.pagination?.total_page;
          setTotalPages(typeof total === 'number' && Number.isFinite(total) ? total : 0);
          setFailures(0);
          setFetchedAt(Date.now());
          setFresh(true);
          if (keptFor !== null) lists.put('inbox', result.data, keptFor);
        } else {
          failed(result);
        }
      });
    } else if (!refreshing && page > 1 && page <= totalPages) {
      actions.fetchMoreData({ page, limit: PAGE_SIZE }).then((result) => {
        if (!mounted.current) return;
        if (result.status) setFailures(0);
        else failed(result);
      });
    }
  }, [refreshing, page, totalPages, actions, navigation, mounted, lists]);

  const refresh = () => {
    setRefreshing(true);
    setPage(1);
    setTotalPages(0);
  };
  const endReached = () => setPage((current) => current + 1);
  const readAgain = useCallback(() => {
    setQuiet(true);
    setRefreshing(true);
    setPage(1);
    setTotalPages(0);
  }, []);

  const notice = useRecovery({ active: useIsFocused(), failures, retry: readAgain, fetchedAt });

  const stored = useAppSelector((state) => state.notification.data);
  const rows = fresh || stored.length > 0 ? stored : ((saved?.data as MessageRecord[]) ?? NO_ROWS);

  return { rows, refreshing: refreshing && !quiet, refresh, endReached, notice };
}
