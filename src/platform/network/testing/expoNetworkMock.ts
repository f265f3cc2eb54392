// The edge of expo-network for jest: its native module cannot run here. Every suite gets it
// (test/jest.setup.js); a suite plays the platform's reports with `emitNetworkState`.
import { type NetworkStateEvent } from 'expo-network';

type Listener = (event: NetworkStateEvent) => void;

const listeners = new Set<Listener>();

/** Hands a network state report to every listener, as the platform does on each change. */
export function emitNetworkState(event: NetworkStateEvent): void {
  listeners.forEach((listener) => listener(event));
}

export function networkListenerCount(): number {
  return listeners.size;
}

export const expoNetworkMock = {
  __esModule: true,
  NetworkStateType: { NONE: 'NONE', UNKNOWN: 'UNKNOWN', CELLULAR: 'CELLULAR', WIFI: 'WIFI' },
  addNetworkStateListener: jest.fn((listener: Listener) => {
    listeners.add(listener);
    return { remove: () => listeners.delete(listener) };
  }),
  getNetworkStateAsync: jest.fn(async () => ({ type: 'WIFI', isConnected: true, isInternetReachable: true })),
};
