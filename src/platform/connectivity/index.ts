import NetInfo from '@react-native-community/netinfo';

import type { ConnectivityFacility } from './types';

// Phones: the system's own view of the network; only whether a network is connected counts,
// not whether an internet address answers.
export const connectivity = {
  subscribe(listener) {
    return NetInfo.addEventListener((state) => listener({ isConnected: state.isConnected }));
  },
} satisfies ConnectivityFacility;
