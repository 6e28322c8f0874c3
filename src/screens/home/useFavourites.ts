import { useCallback } from 'react';

import { recordError } from '@/platform/crashReporter';
import { getDeviceId } from '@/platform/device';
import { useActions } from '@/store/hooks';
import { subscribeMatch, unsubscribeMatch } from '@/store/match/operations';
import { matchActions } from '@/store/match/slice';
import type { MatchItem } from '@/store/match/types';

import { cancelReminder, scheduleReminder } from './reminder';

/** Adding and removing a favourite take the same three steps, each with its own parts. */
const CHANGES = {
  add: {
    apply: 'subscribeSuccess',
    call: 'subscribeMatch',
    after: (match: MatchItem) => scheduleReminder(match),
    context: 'add favourite',
  },
  remove: {
    apply: 'unsubscribeSuccess',
    call: 'unsubscribeMatch',
    after: (match: MatchItem) => cancelReminder(match.id),
    context: 'remove favourite',
  },
} as const;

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

  const change = useCallback(
    async (match: MatchItem, kind: keyof typeof CHANGES) => {
      const { apply, call, after, context } = CHANGES[kind];
      actions[apply]({ match });
      try {
        const result = await operations[call]({
          device_id: await getDeviceId(),
          match_id: match.id,
        });
        if (result.status) await after(match);
      } catch (error) {
        recordError(error, context);
      }
    },
    [actions, operations],
  );

  const onSubscribe = useCallback((match: MatchItem) => change(match, 'add'), [change]);
  const onUnsubscribe = useCallback((match: MatchItem) => change(match, 'remove'), [change]);
  return { onSubscribe, onUnsubscribe };
}
