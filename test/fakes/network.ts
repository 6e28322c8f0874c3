import type { NetworkState } from '@/platform/network/types';

type Listener = (connected: boolean) => void;

let connected = true;
const listeners = new Set<Listener>();

export const isConnected: NetworkState['isConnected'] = () => connected;

export const onConnectedChange: NetworkState['onConnectedChange'] = (listener) => {
  listeners.add(listener);
  return () => listeners.delete(listener);
};

export const fakeNetwork = {
  /** The device loses or regains its connection; listeners hear only a change. */
  setConnected(next: boolean) {
    if (next === connected) return;
    connected = next;
    listeners.forEach((listener) => listener(next));
  },
  reset() {
    connected = true;
    listeners.clear();
  },
};
