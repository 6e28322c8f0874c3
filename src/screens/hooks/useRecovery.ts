import { useEffect, useMemo, useRef, useSyncExternalStore } from 'react';

import { isConnected, onConnectedChange } from '@/platform/network';
import { HIDDEN_NOTICE, type OfflineNoticeProps } from '@/widgets/OfflineNotice';

/** Whether the device says it has a connection, redrawn on each change. */
function useConnected(): boolean {
  return useSyncExternalStore(onConnectedChange, isConnected);
}

/** Waits before fetching again after failures for want of an answer, one after another. */
export const RETRY_WAITS_MS = [2_000, 4_000, 8_000, 15_000] as const;

/**
 * Fetching again by itself while `active` (the screen is in front): at once when
 * the connection comes back, and after growing waits while the device says it is
 * connected but `failures` fetches in a row had no answer (a backend out of reach).
 * While the device has no connection nothing is asked for.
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
  const wasConnected = useRef(connected);

  useEffect(() => {
    const back = connected && !wasConnected.current;
    wasConnected.current = connected;
    if (!active || !connected) return;
    if (back) {
      retry();
      return;
    }
    if (failures === 0) return;
    const wait = RETRY_WAITS_MS[Math.min(failures, RETRY_WAITS_MS.length) - 1];
    const timer = setTimeout(retry, wait);
    return () => clearTimeout(timer);
  }, [active, connected, failures, retry]);

  const shown = !connected || failures > 0;
  const notice = useMemo(() => ({ shown: true, fetchedAt }), [fetchedAt]);
  return shown ? notice : HIDDEN_NOTICE;
}
