/*
 * Plays network reports through the expo-network mock and records what `watch` passes on. The mock
 * keeps its listeners in one set shared by these tests, so each test removes its subscription
 * before it ends.
 */
import { reachability } from './reachability';
import { emitNetworkState, networkListenerCount } from './testing/expoNetworkMock';

describe('phone reachability', () => {
  it('reports each change once, the link and its internet access read together', () => {
    const seen: boolean[] = [];
    const subscription = reachability.watch((isOnline) => seen.push(isOnline));
    // Five reports give two calls: the first is new, the next two still read as offline, the
    // fourth turns online and the fifth repeats it.
    emitNetworkState({ isConnected: false, isInternetReachable: false });
    emitNetworkState({ isConnected: false, isInternetReachable: false });
    emitNetworkState({ isConnected: true, isInternetReachable: false });
    emitNetworkState({ isConnected: true, isInternetReachable: true });
    emitNetworkState({ isConnected: true, isInternetReachable: true });
    subscription.remove();
    expect(seen).toEqual([false, true]);
  });

  // Only an explicit false reads as offline. A single report is enough here, since a new watch has
  // no earlier state to equal.
  it.each([
    ['a link whose internet access is not known yet', { isConnected: true }, true],
    ['a state not known at all', {}, true],
    ['a link without internet access', { isConnected: true, isInternetReachable: false }, false],
    ['no link', { isConnected: false }, false],
  ])('reads %s as online: %s', (_case, event, online) => {
    const seen: boolean[] = [];
    const subscription = reachability.watch((isOnline) => seen.push(isOnline));
    emitNetworkState(event);
    subscription.remove();
    expect(seen).toEqual([online]);
  });

  it('lets go of the platform when removed', () => {
    // Measured against the count found, not against zero.
    const before = networkListenerCount();
    const subscription = reachability.watch(() => undefined);
    expect(networkListenerCount()).toBe(before + 1);
    subscription.remove();
    expect(networkListenerCount()).toBe(before);
  });
});
