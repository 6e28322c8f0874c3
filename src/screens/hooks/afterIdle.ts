import { AppState, type NativeEventSubscription } from 'react-native';

// A quiet moment comes within this long, however busy the thread.
const IDLE_WAIT_MS = 2000;

const waiting = new Set<() => void>();
let goingBehind: NativeEventSubscription | undefined;

function settle() {
  if (waiting.size > 0) return;
  goingBehind?.remove();
  goingBehind = undefined;
}

/**
 * Runs `work` once the thread has a quiet moment, after what is being drawn now. An
 * app sent behind (or a page left) may never get that moment: what waits runs then.
 */
export function afterIdle(work: () => void) {
  waiting.add(work);
  goingBehind ??= AppState.addEventListener('change', (state) => {
    if (state === 'active') return;
    for (const next of [...waiting]) {
      waiting.delete(next);
      next();
    }
    settle();
  });
  const run = () => {
    if (!waiting.delete(work)) return;
    settle();
    work();
  };
  if (typeof requestIdleCallback === 'function') {
    requestIdleCallback(run, { timeout: IDLE_WAIT_MS });
  } else {
    setTimeout(run, 0);
  }
}
