import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';

import { createCallLog } from './callLog';

/** Whether the internet can be reached: true, false, or null while the platform can't tell. */
export type Reachability = boolean | null;

const log = createCallLog('networkState');

function reachabilityOf(state: NetInfoState): Reachability {
  if (state.isInternetReachable === true || state.isInternetReachable === false)
    return state.isInternetReachable;
  // Before its first probe the platform only knows whether there is a connection at all.
  return state.isConnected === false ? false : null;
}

/** The network's internet reachability and its changes. */
export const networkState = {
  log,
  /** Calls `listener` with the reachability now and at every change; the result removes the listener. */
  addListener(listener: (reachable: Reachability) => void): () => void {
    log.record('addListener');
    return NetInfo.addEventListener((state) => listener(reachabilityOf(state)));
  },
};
