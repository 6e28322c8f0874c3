import type { RootState } from '@/store/rootReducer';
import { rootReducer } from '@/store/rootReducer';

type SliceOverrides = { [K in keyof RootState]?: Partial<RootState[K]> };

/** A whole store state: every slice at its initial value, with the given fields over it. */
export function makeState(overrides: SliceOverrides = {}): RootState {
  const initial = rootReducer(undefined, { type: '@@test/init' });
  const state = { ...initial } as Record<keyof RootState, unknown>;
  for (const key of Object.keys(overrides) as (keyof RootState)[]) {
    state[key] = { ...initial[key], ...overrides[key] };
  }
  return state as RootState;
}
