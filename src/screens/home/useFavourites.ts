import { useCallback } from 'react';

import { recordError } from '@/platform/crashReporter';
import { getDeviceId } from '@/platform/device';
import { useActions } from '@/store/hooks';
import { subscribeMatch, unsubscribeMatch } from '@/store/match/operations';
import { matchActions } from '@/store/match/slice';
import type { MatchItem } from '@/store/match/types';

import { cancelReminder, scheduleReminder } from './reminder';

/**
 * The cards' star handlers: the store first, so the star turns at once, then
 * the backend; the reminder follows only the backend's 200. Nothing is shown
 * to the user on failure.
 */
export function useFavourites() {
  const [actions, operations] = useActions([
    matchActions,
    { subscribeMatch, unsubscribeMatch },
  ] as const);

  const onSubscribe = useCallback(
    async (match: MatchItem) => {
      actions.subscribeSuccess({ match });
      try {
        const result = await operations.subscribeMatch({
          device_id: await getDeviceId(),
          match_id: match.id,
        });
        if (result.status) await scheduleReminder(match);
      } catch (error) {
        recordError(error, 'add favourite');
      }
    },
    [actions, operations],
  );

  const onUnsubscribe = useCallback(
    async (match: MatchItem) => {
      actions.unsubscribeSuccess({ match });
      try {
        const result = await operations.unsubscribeMatch({
          device_id: await getDeviceId(),
          match_id: match.id,
        });
        if (result.status) await cancelReminder(match.id);
      } catch (error) {
        recordError(error, 'remove favourite');
      }
    },
    [actions, operations],
  );

  return { onSubscribe, onUnsubscribe };
}
