import { isUnanswered } from '@/api';
import { recordError } from '@/platform/crashReporter';
import { getDeviceId, getDeviceName } from '@/platform/device';
import { isConnected, onConnectedChange } from '@/platform/network';
import { getToken } from '@/platform/push';
import { logout } from '@/store/auth/operations';
import { sendQueuedSignOuts } from '@/store/auth/signOutQueue';
import { authActions } from '@/store/auth/slice';
import { fetchData } from '@/store/config/operations';
import { registerDevice, registerUser } from '@/store/notification/operations';
import type { AppDispatch, AppThunk } from '@/store/rootReducer';
import { userActions } from '@/store/user/slice';

import { retryWaitMs } from '../offline/useRecovery';

/** Registers this device for push messages with whatever name and token it can get. */
async function registerThisDevice(dispatch: AppDispatch, storedToken: string | null) {
  let deviceName = '';
  try {
    deviceName = await getDeviceName();
  } catch (error) {
    recordError(error, 'device name');
  }
  // A token asked for here serves this registration only; the push set-up stores it.
  let fcmToken = storedToken;
  if (!fcmToken) {
    try {
      fcmToken = await getToken();
    } catch (error) {
      recordError(error, 'push token');
    }
  }
  let deviceId: string;
  try {
    deviceId = await getDeviceId();
  } catch (error) {
    // Without an id the backend could not tell this device from another.
    recordError(error, 'device id');
    return;
  }
  await dispatch(
    registerDevice({
      device_id: deviceId,
      device_name: deviceName,
      fcm_token: fcmToken,
    }),
  );
}

/** How many times the configuration is asked for again after waits while connected (about two minutes). */
export const CONFIG_TIMED_RETRIES = 30;

/**
 * Resolves when it is worth asking again: at once when the connection comes
 * back, or (with `timer`) after the wait that follows `attempt` timed tries of
 * an outage that began at `since`, while the device says it is connected
 * (`timed` tells which). With no connection it waits for one, however long.
 */
function nextChance(attempt: number, since: number, timer = true): Promise<{ timed: boolean }> {
  return new Promise((resolve) => {
    let waiting: ReturnType<typeof setTimeout> | undefined;
    const done = (timed: boolean) => {
      clearTimeout(waiting);
      unsubscribe();
      resolve({ timed });
    };
    const arm = () => {
      clearTimeout(waiting);
      const wait = retryWaitMs(attempt + 1, Date.now() - since);
      waiting = timer && isConnected() ? setTimeout(() => done(true), wait) : undefined;
    };
    const unsubscribe = onConnectedChange((connected) => (connected ? done(false) : arm()));
    arm();
  });
}

/**
 * The start's configuration fetch (announcement and flags), made again when it
 * had no answer, until one arrives; an answer of any kind ends it, and a failed
 * one leaves the saved configuration in force.
 */
const fetchConfigUntilAnswered = (): AppThunk<Promise<void>> => async (dispatch) => {
  let timed = 0;
  const since = Date.now();
  while (isUnanswered(await dispatch(fetchData())) && timed < CONFIG_TIMED_RETRIES) {
    if ((await nextChance(timed, since)).timed) timed += 1;
  }
};

/** How many times queued sign-outs are sent again after waits; after that, when the connection is back. */
const SIGN_OUT_TIMED_RETRIES = 30;

/**
 * Sends the queued sign-outs until the backend has answered each of them: when
 * there is a connection, again when it comes back, after waits while it seems
 * to be there, and at every start. `justTried`: one has just had no answer, so
 * the first try waits too.
 */
const sendSignOutsUntilAnswered =
  ({ justTried = false } = {}): AppThunk<Promise<void>> =>
  async (dispatch) => {
    let timed = 0;
    let wait = justTried;
    const since = Date.now();
    while (wait || !isConnected() || !(await dispatch(sendQueuedSignOuts()))) {
      wait = false;
      if ((await nextChance(timed, since, timed < SIGN_OUT_TIMED_RETRIES)).timed) timed += 1;
    }
  };

/** The longest the splash waits for the sign-out or the member's token registration. */
export const STARTUP_WAIT_MS = 3000;

function atMost(work: Promise<unknown>, ms: number): Promise<void> {
  return new Promise((resolve) => {
    const timer = setTimeout(resolve, ms);
    void work.finally(() => {
      clearTimeout(timer);
      resolve();
    });
  });
}

/** Steps that run beside the splash: stale flags cleared, configuration and device registration. */
function startInBackground(dispatch: AppDispatch, fcmToken: string | null) {
  dispatch(authActions.resetFetching());
  dispatch(userActions.resetFetching());
  void dispatch(fetchConfigUntilAnswered());
  void registerThisDevice(dispatch, fcmToken);
}

// Begun by the app's entry before the splash was drawn, for the splash's first showing.
let begunEarly = false;

/**
 * The splash's background steps, begun as soon as the saved state is in, before
 * any screen is drawn: the splash shown next takes them as its own instead of
 * starting them again.
 */
export const beginStartup = (): AppThunk<void> => (dispatch, getState) => {
  begunEarly = true;
  startInBackground(dispatch, getState().notification.fcmToken);
};

/**
 * What every start through the splash does before the main tabs: clear stale
 * progress flags, refresh the configuration (again once the backend can be
 * reached, if need be), the device registration and the sign-outs still queued
 * in the background, then sign out or re-register the member's push token. The splash
 * waits for that one call only, and for at most a few seconds: its result is
 * not read, and on a hung backend it finishes in the background.
 */
export const runStartup =
  ({ isLogout = false }: { isLogout?: boolean } = {}): AppThunk<Promise<void>> =>
  async (dispatch, getState) => {
    const { token } = getState().auth;
    const { fcmToken } = getState().notification;
    if (begunEarly) begunEarly = false;
    else startInBackground(dispatch, fcmToken);
    if (isLogout) {
      const signingOut = dispatch(logout({ fcm_token: fcmToken }));
      // Once this sign-out has its answer or none: without one it stays queued.
      void signingOut.then((result) =>
        dispatch(sendSignOutsUntilAnswered({ justTried: isUnanswered(result) })),
      );
      await atMost(signingOut, STARTUP_WAIT_MS);
    } else {
      void dispatch(sendSignOutsUntilAnswered());
      if (token) {
        await atMost(dispatch(registerUser({ fcm_token: fcmToken })), STARTUP_WAIT_MS);
      }
    }
  };
