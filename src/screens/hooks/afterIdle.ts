// A quiet moment comes within this long, however busy the thread.
const IDLE_WAIT_MS = 2000;

/** Runs `work` once the thread has a quiet moment, after what is being drawn now. */
export function afterIdle(work: () => void) {
  if (typeof requestIdleCallback === 'function') {
    requestIdleCallback(() => work(), { timeout: IDLE_WAIT_MS });
  } else {
    setTimeout(work, 0);
  }
}
