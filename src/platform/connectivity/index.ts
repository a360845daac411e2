import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';
import { onlineState } from './onlineState';
import type { Connectivity } from './types';

export type { Connectivity } from './types';

// Connected to a network and not known to have no internet through it ("unknown" counts as
// online: a wrong "offline" would block the customer, a wrong "online" only fails a request).
const isOnline = (state: NetInfoState) =>
  state.isConnected !== false && state.isInternetReachable !== false;

/** Android: the platform's network state. */
export const connectivity = onlineState(
  () => true,
  (set) => NetInfo.addEventListener((state) => set(isOnline(state))),
) satisfies Connectivity;
