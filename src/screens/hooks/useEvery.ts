import { useEffect } from 'react';

import { isConnected } from '@/platform/network';

/**
 * Runs `task` every `ms` from the first showing until the screen is removed, in
 * front or not; skipped while the device has no connection, since the request
 * could not succeed.
 */
export function useEvery(ms: number, task: () => unknown) {
  useEffect(() => {
    const timer = setInterval(() => {
      if (isConnected()) task();
    }, ms);
    return () => clearInterval(timer);
  }, [ms, task]);
}
