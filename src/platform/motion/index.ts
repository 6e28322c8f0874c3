import { AccessibilityInfo } from 'react-native';

import type { MotionPreference } from './types';

export type { MotionPreference } from './types';

// The phone's "reduce motion" (iOS) or "remove animations" (Android) setting, read once
// at start and then followed.
let reduce = false;
const listeners = new Set<(reduce: boolean) => void>();

function settle(next: boolean) {
  if (next === reduce) return;
  reduce = next;
  listeners.forEach((listener) => listener(next));
}

AccessibilityInfo.isReduceMotionEnabled().then(settle, () => {});
AccessibilityInfo.addEventListener('reduceMotionChanged', settle);

export const reducesMotion: MotionPreference['reducesMotion'] = () => reduce;

export const onReduceMotionChange: MotionPreference['onReduceMotionChange'] = (listener) => {
  listeners.add(listener);
  return () => listeners.delete(listener);
};
