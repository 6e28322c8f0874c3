import { useSyncExternalStore } from 'react';

import { onReduceMotionChange, reducesMotion } from '@/platform/motion';

/** True while the system asks for less motion: the app's animations then stand still. */
export function useReducedMotion(): boolean {
  return useSyncExternalStore(onReduceMotionChange, reducesMotion);
}
