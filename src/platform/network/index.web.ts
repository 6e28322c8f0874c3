import NetInfo from '@react-native-community/netinfo';

import { watchNetwork } from './watch';

export type { NetworkState } from './types';

// The browser's own online state is the answer: no page of ours probes its server
// to find out, and with probing off the library's reachability reads "false".
NetInfo.configure({ reachabilityShouldRun: () => false });

const network = watchNetwork((state) => state.isConnected !== false);

export const isConnected = network.isConnected;
export const onConnectedChange = network.onConnectedChange;
