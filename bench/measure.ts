// What the jest benchmarks share: clocks, the release-like store, and waiting for a draw.
import { configureStore } from '@reduxjs/toolkit';

import { rootReducer } from '@/store/rootReducer';
import type { AppStore } from '@/store/store';

import type { fakeBackend } from '@test/fakes/backend';
import { act } from '@test/render';

export const elapsedMs = (start: bigint) => Number(process.hrtime.bigint() - start) / 1e6;

export const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
};

// The store as a production build has it: Redux Toolkit's development checks walk
// the whole state after every action (about 140 ms for a 2,000-match day here),
// which a release never does.
export function releaseStore(backend: ReturnType<typeof fakeBackend>): AppStore {
  return configureStore({
    reducer: rootReducer,
    middleware: (defaults) =>
      defaults({
        thunk: { extraArgument: { api: backend.api } },
        immutableCheck: false,
        serializableCheck: false,
      }),
  }) as unknown as AppStore;
}

/** Lets queued work and renders run until `found` holds (or a thousand turns pass). */
export async function until(found: () => boolean) {
  for (let turn = 0; turn < 1000 && !found(); turn += 1) {
    await act(async () => {
      await Promise.resolve();
    });
  }
}
