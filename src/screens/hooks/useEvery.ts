import { useEffect } from 'react';

/** Runs `task` every `ms` from the first showing until the screen is removed, in front or not. */
export function useEvery(ms: number, task: () => unknown) {
  useEffect(() => {
    const timer = setInterval(task, ms);
    return () => clearInterval(timer);
  }, [ms, task]);
}
