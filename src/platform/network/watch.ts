import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';

import type { NetworkState } from './types';

/**
 * One subscription to the library, started with the first listener and kept for
 * the app's life; listeners hear only changes. `read` turns the library's state
 * into ours: unknown parts count as connected, so nothing is held back on a guess.
 */
export function watchNetwork(read: (state: NetInfoState) => boolean): NetworkState {
  let connected = true;
  let started = false;
  const listeners = new Set<(connected: boolean) => void>();

  const start = () => {
    if (started) return;
    started = true;
    NetInfo.addEventListener((state) => {
      const next = read(state);
      if (next === connected) return;
      connected = next;
      listeners.forEach((listener) => listener(next));
    });
  };

  return {
    isConnected() {
      start();
      return connected;
    },
    onConnectedChange(listener) {
      start();
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}
