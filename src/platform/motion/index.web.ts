import type { MotionPreference } from './types';

export type { MotionPreference } from './types';

// The browser's `prefers-reduced-motion`, which follows the system's setting.
const query =
  typeof matchMedia === 'function' ? matchMedia('(prefers-reduced-motion: reduce)') : null;

export const reducesMotion: MotionPreference['reducesMotion'] = () => query?.matches ?? false;

export const onReduceMotionChange: MotionPreference['onReduceMotionChange'] = (listener) => {
  if (!query) return () => {};
  const onChange = (event: MediaQueryListEvent) => listener(event.matches);
  query.addEventListener('change', onChange);
  return () => query.removeEventListener('change', onChange);
};
