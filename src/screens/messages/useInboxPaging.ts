import { useNavigation } from '@react-navigation/native';
import { useEffect, useState } from 'react';

import { useActions } from '@/store/hooks';
import { fetchData, fetchMoreData } from '@/store/notification/operations';

import { showMemberFailure } from '../failureAlert';
import { useMounted } from '../hooks/useMounted';

export const PAGE_SIZE = 10;

/**
 * The inbox's paging: page 1 on the first show and at each refresh, and a
 * further page at each end of the list while it is within `total_page`. The
 * local backend counts `total_page` as ceil(total / limit), so the page
 * numbered `total_page` still holds messages and is asked for.
 */
export function useInboxPaging() {
  const navigation = useNavigation();
  const actions = useActions({ fetchData, fetchMoreData });
  const [refreshing, setRefreshing] = useState(true);
  const [page, setPage] = useState(1);
  const [totalPages, setTotalPages] = useState(0);
  const mounted = useMounted();

  // Runs whenever the paging state moves; each fetch ends on its own, even after the next one began.
  useEffect(() => {
    if (refreshing && page === 1) {
      actions.fetchData({ page: 1, limit: PAGE_SIZE }).then((result) => {
        if (!mounted.current) return;
        setRefreshing(false);
        if (result.status) {
          const total = result.pagination?.total_page;
          setTotalPages(typeof total === 'number' && Number.isFinite(total) ? total : 0);
        } else {
          showMemberFailure(result, navigation);
        }
      });
    } else if (!refreshing && page > 1 && page <= totalPages) {
      actions.fetchMoreData({ page, limit: PAGE_SIZE }).then((result) => {
        if (mounted.current && !result.status) showMemberFailure(result, navigation);
      });
    }
  }, [refreshing, page, totalPages, actions, navigation, mounted]);

  const refresh = () => {
    setRefreshing(true);
    setPage(1);
    setTotalPages(0);
  };
  const endReached = () => setPage((current) => current + 1);

  return { refreshing, refresh, endReached };
}
