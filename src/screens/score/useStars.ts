import { useCallback } from 'react';

import { isId, isRecord } from '@/shared/records';
import { useActions } from '@/store/hooks';
import type { Id } from '@/store/match/types';
import { scoreActions } from '@/store/score/slice';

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
