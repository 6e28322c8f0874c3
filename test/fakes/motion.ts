import type { MotionPreference } from '@/platform/motion/types';

type Listener = (reduce: boolean) => void;

let reduce = false;
const listeners = new Set<Listener>();

export const reducesMotion: MotionPreference['reducesMotion'] = () => reduce;

export const onReduceMotionChange: MotionPreference['onReduceMotionChange'] = (listener) => {
  listeners.add(listener);
  return () => listeners.delete(listener);
};

export const fakeMotion = {
  /** The person turns the system's reduce-motion setting on or off. */
  setReduced(next: boolean) {
    if (next === reduce) return;
    reduce = next;
    listeners.forEach((listener) => listener(next));
  },
  reset() {
    reduce = false;
    listeners.clear();
  },
};
