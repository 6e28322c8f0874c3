import { useEffect, useMemo, useRef, useState, useSyncExternalStore } from 'react';
import { AppState } from 'react-native';

import { isConnected, onConnectedChange } from '@/platform/network';

import { HIDDEN_NOTICE, type OfflineNoticeProps } from './OfflineNotice';

/** Whether the device says it has a connection, redrawn on each change. */
function useConnected(): boolean {
  return useSyncExternalStore(onConnectedChange, isConnected);
}

/** Whether the app (the page, in the browser) is in front; `returned` counts its returns. */
function useInFront() {
  const [front, setFront] = useState({ inFront: true, returned: 0 });
  useEffect(
    () => {
      const subscription = AppState.addEventListener('change', (state) => {
        const inFront = state === 'active';
        setFront((last) => {
          if (last.inFront === inFront) return last;
          // Stryker disable next-line ArithmeticOperator: a return is told by any change of the count
          return { inFront, returned: last.returned + (inFront ? 1 : 0) };
        });
      });
      return () => subscription.remove();
    },
    // Stryker disable next-line ArrayDeclaration: no inputs, whatever the list holds
    [],
  );
  return front;
}

/** The first waits after fetches in a row without an answer; the last one repeats. */
export const RETRY_WAITS_MS = [1_000, 2_000, 4_000] as const;
/** How long an outage counts as young: its retries come every few seconds. */
const QUICK_RETRY_FOR_MS = 3 * 60_000;
/** The wait between retries once the outage is older. */
export const SLOW_RETRY_MS = 15_000;

/**
 * The wait before the next try after `failures` tries in a row without an
 * answer, the first of them `outageMs` ago: a backend back from a restart is
 * found within a few seconds, and a long outage costs a request every 15 s.
 */
export function retryWaitMs(failures: number, outageMs: number): number {
  if (failures <= RETRY_WAITS_MS.length) return RETRY_WAITS_MS[Math.max(failures, 1) - 1];
  return outageMs < QUICK_RETRY_FOR_MS ? RETRY_WAITS_MS[RETRY_WAITS_MS.length - 1] : SLOW_RETRY_MS;
}

/**
 * Fetching again by itself while `active` (the screen is in front) and the app
 * is in front: at once when the connection comes back or the app returns to
 * the front, and after short, then longer waits while the device says it is
 * connected but `failures` fetches in a row had no answer (a backend out of
 * reach). While the device has no connection nothing is asked for. `retry` is
 * called only after the last try has ended, so a list asks one at a time.
 *
 * Returns the screen's notice, shown while either holds. A hidden notice is
 * always the same object, so a new `fetchedAt` behind it redraws nothing.
 */
export function useRecovery({
  active,
  failures,
  retry,
  fetchedAt = null,
}: {
  active: boolean;
  failures: number;
  retry: () => unknown;
  /** When the data on screen was fetched; null when the screen shows none. */
  fetchedAt?: number | null;
}): OfflineNoticeProps {
  const connected = useConnected();
  const { inFront, returned } = useInFront();
  const wasConnected = useRef(connected);
  const lastReturn = useRef(returned);
  // When the first of the failures in a row happened.
  const outageSince = useRef<number | null>(null);

  useEffect(() => {
    if (failures === 0) outageSince.current = null;
    else outageSince.current ??= Date.now();
    const back = connected && !wasConnected.current;
    wasConnected.current = connected;
    const toFront = returned !== lastReturn.current;
    lastReturn.current = returned;
    if (!active || !connected || !inFront) return;
    if (back || (toFront && failures > 0)) {
      retry();
      return;
    }
    if (failures === 0) return;
    const wait = retryWaitMs(failures, Date.now() - (outageSince.current as number));
    const timer = setTimeout(retry, wait);
    return () => clearTimeout(timer);
  }, [active, connected, inFront, returned, failures, retry]);

  const shown = !connected || failures > 0;
  const notice = useMemo(() => ({ shown: true, fetchedAt }), [fetchedAt]);
  return shown ? notice : HIDDEN_NOTICE;
}
