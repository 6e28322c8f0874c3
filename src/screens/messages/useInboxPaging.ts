import { useIsFocused, useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useLayoutEffect, useReducer, useRef, useState } from 'react';

import { isUnanswered } from '@/api';
import { useActions, useAppSelector } from '@/store/hooks';
import { fetchData, fetchMoreData } from '@/store/notification/operations';
import type { MessageRecord } from '@/store/notification/slice';
import { ownerOf } from '@/store/saved/lists';
import { useSavedLists } from '@/store/saved/listsContext';

import { showMemberFailure } from '../failureAlert';
import { hasMore, inboxPaging, openInbox, type Outcome } from './inboxPaging';
import { useMounted } from '../hooks/useMounted';
import { useRecovery } from '../offline/useRecovery';

const PAGE_SIZE = 10;

const NO_ROWS: MessageRecord[] = [];

/**
 * Runs the inbox's paging (`inboxPaging`): each request it asks for, one at a
 * time, and the answer back into it. A refused page shows its alert; a page
 * that had no answer is told by the notice and asked for again by itself when
 * the connection allows (`useRecovery`), keeping the pages shown. Each first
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
    // A kept inbox always names its member, so a visitor's null matches none.
    return page && page.owner === owner ? page : undefined;
  });
  const [paging, send] = useReducer(inboxPaging, undefined, openInbox);
  const [fetchedAt, setFetchedAt] = useState(saved?.savedAt ?? null);
  const [fresh, setFresh] = useState(false);
  const mounted = useMounted();
  // Read as each request starts: a new token while the inbox is open asks for nothing again.
  const latestOwner = useRef(owner);
  useLayoutEffect(() => {
    latestOwner.current = owner;
  });

  const { asking } = paging;
  useEffect(() => {
    if (asking === null) return;
    const { page } = asking;
    // The page is kept for the member whose token asked for it.
    const keptFor = latestOwner.current;
    const fetchPage = page === 1 ? actions.fetchData : actions.fetchMoreData;
    void fetchPage({ page, limit: PAGE_SIZE }).then((result) => {
      if (!mounted.current) return;
      let outcome: Outcome;
      if (result.status) {
        outcome = { kind: 'ok', total: result.pagination?.total_page };
        if (page === 1) {
          setFetchedAt(Date.now());
          setFresh(true);
          if (keptFor !== null) lists.put('inbox', result.data, keptFor);
        }
      } else if (isUnanswered(result)) {
        outcome = { kind: 'unanswered' };
      } else {
        outcome = { kind: 'refused' };
        showMemberFailure(result, navigation);
      }
      send({ type: 'answered', page, outcome, at: Date.now() });
    });
  }, [asking, actions, navigation, mounted, lists]);

  // `send` never changes: neither do these, whatever constant lists their inputs.
  // Stryker disable ArrayDeclaration
  const refresh = useCallback(() => send({ type: 'refresh' }), []);
  const endReached = useCallback(() => send({ type: 'end', at: Date.now() }), []);
  const retry = useCallback(() => send({ type: 'retry' }), []);
  // Stryker restore ArrayDeclaration

  const notice = useRecovery({
    active: useIsFocused(),
    failures: paging.unanswered,
    retry,
    fetchedAt,
  });

  const stored = useAppSelector((state) => state.notification.data);
  const rows = fresh || stored.length > 0 ? stored : ((saved?.data as MessageRecord[]) ?? NO_ROWS);

  return {
    rows,
    refreshing: paging.refreshing,
    refresh,
    endReached,
    /** Pages after those shown remain. */
    more: hasMore(paging),
    /** The last further page failed: the list's end offers to ask for it again (`retryMore`). */
    moreFailed: paging.failed === 'more' && paging.asking === null,
    retryMore: retry,
    notice,
  };
}
