import { isUnanswered } from '@/api';
import { recordError } from '@/platform/crashReporter';
import { getToken, setToken } from '@/platform/tokenStore';
import { SIGN_OUT_QUEUE_KEY } from '@/platform/tokenStore/types';
import { isRecord } from '@/shared/records';

import { notificationActions } from '../notification/slice';
import { operation } from '../operation';
import type { AppDispatch, AppThunk } from '../rootReducer';
import { isMemberToken } from './memberToken';
import { authActions } from './slice';
import { userActions } from '../user/slice';

/**
 * A sign-out the backend has not heard of: the member token it ends, kept in
 * the secure store apart from the session, and what the sign-out tells.
 */
interface QueuedSignOut {
  token: string;
  fcm_token: string | null;
  platform: string;
}

/** Sign-outs kept at most; older ones are let go. */
const QUEUE_LIMIT = 10;

const isQueued = (value: unknown): value is QueuedSignOut =>
  isRecord(value) &&
  isMemberToken(value.token) &&
  (value.fcm_token === null || typeof value.fcm_token === 'string') &&
  typeof value.platform === 'string';

async function read(): Promise<QueuedSignOut[]> {
  try {
    const text = await getToken(SIGN_OUT_QUEUE_KEY);
    if (text === null) return [];
    const value: unknown = JSON.parse(text);
    return Array.isArray(value) ? value.filter(isQueued) : [];
  } catch (error) {
    recordError(error, 'read sign-out queue');
    return [];
  }
}

// One change at a time: each reads what the one before it wrote.
let changing: Promise<unknown> = Promise.resolve();

function change(next: (queue: QueuedSignOut[]) => QueuedSignOut[]): Promise<void> {
  const done = changing.then(async () => {
    const queue = next(await read());
    try {
      await setToken(queue.length === 0 ? null : JSON.stringify(queue), SIGN_OUT_QUEUE_KEY);
    } catch (error) {
      recordError(error, 'save sign-out queue');
    }
  });
  changing = done;
  return done;
}

const queuedSignOuts = (): Promise<QueuedSignOut[]> => changing.then(read);

export const queueSignOut = (entry: QueuedSignOut) =>
  change((queue) =>
    [...queue.filter((queued) => queued.token !== entry.token), entry].slice(-QUEUE_LIMIT),
  );

export const dropSignOut = (token: string) =>
  change((queue) => queue.filter((queued) => queued.token !== token));

/** The session on this phone ends, whatever the backend will answer; the push token stays. */
export function endSession(dispatch: AppDispatch) {
  dispatch(authActions.onLogoutSuccess());
  dispatch(userActions.reset());
  dispatch(notificationActions.reset());
}

// One round per store at a time, so that no sign-out goes out twice at once.
const sending = new WeakMap<AppDispatch, Promise<boolean>>();

/**
 * Sends each queued sign-out once, oldest first, and lets go of each one the
 * backend answered (a refusal too: the token is then no good anyway). Stops at
 * the first without an answer; resolves with whether the queue is empty. A
 * session whose token is queued (its sign-out was made, the save of the ended
 * session was not) ends here.
 */
export const sendQueuedSignOuts = (): AppThunk<Promise<boolean>> => (dispatch, getState) => {
  const running = sending.get(dispatch);
  if (running) return running;
  const round = (async () => {
    const queue = await queuedSignOuts();
    const { token } = getState().auth;
    if (queue.some((queued) => queued.token === token)) endSession(dispatch);
    for (const { token: queuedToken, ...fields } of queue) {
      const result = await dispatch(
        operation({ request: (api) => api.auth.logout(queuedToken, fields) }),
      );
      if (isUnanswered(result)) return false;
      await dropSignOut(queuedToken);
    }
    return true;
  })().finally(() => sending.delete(dispatch));
  sending.set(dispatch, round);
  return round;
};
