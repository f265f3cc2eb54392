// Phone layer over expo-network; the browser one is reachability.web.ts.
import { addNetworkStateListener, type NetworkStateEvent } from 'expo-network';

import { type Reachability, type ReachabilityListener } from './types';

// A state the platform has not settled yet (undefined) is not read as offline.
const isOnline = ({ isConnected, isInternetReachable }: NetworkStateEvent) =>
  isConnected !== false && isInternetReachable !== false;

export const reachability = {
  watch(listener: ReachabilityListener) {
    // iOS and Android report the link and its internet access as separate steps of one change.
    let last: boolean | undefined;
    const subscription = addNetworkStateListener((event) => {
      const online = isOnline(event);
      if (online === last) return;
      last = online;
      listener(online);
    });
    return { remove: () => subscription.remove() };
  },
} satisfies Reachability;
