import { watchNetwork } from './watch';

export type { NetworkState } from './types';

// The phone says whether it has a network and, where it can, whether that network
// reaches the internet (a Wi-Fi without a way out counts as none).
const network = watchNetwork(
  (state) => state.isConnected !== false && state.isInternetReachable !== false,
);

export const isConnected = network.isConnected;
export const onConnectedChange = network.onConnectedChange;
