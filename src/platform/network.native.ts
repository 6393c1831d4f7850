import * as Network from 'expo-network';

import { networkStateHub } from './networkStateHub';

// Offline when the system says there is no connection, or that the one it has does not reach
// the internet (Android's validation; a terminal's captive Wi-Fi). Unknown counts as online.
function isOnlineState(state: Network.NetworkState): boolean {
  return state.isConnected !== false && state.isInternetReachable !== false;
}

export const makeExpoNetworkState = () =>
  networkStateHub((publish) => {
    let hasEvent = false;
    Network.addNetworkStateListener((state) => {
      hasEvent = true;
      publish(isOnlineState(state));
    });
    // The first read, unless an event already told something newer.
    Network.getNetworkStateAsync().then(
      (state) => {
        if (!hasEvent) publish(isOnlineState(state));
      },
      () => undefined,
    );
  });

export const expoNetworkState = makeExpoNetworkState();
