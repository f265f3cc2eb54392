/*
 * Dispatches the window's connection events by hand; the last 'offline' comes after removal, so
 * the recorded list must stay at two entries.
 */
import { reachability } from './reachability.web';

describe('browser reachability', () => {
  it("reports the page's offline and online events until removed", () => {
    const seen: boolean[] = [];
    const subscription = reachability.watch((isOnline) => seen.push(isOnline));
    window.dispatchEvent(new Event('offline'));
    window.dispatchEvent(new Event('online'));
    subscription.remove();
    window.dispatchEvent(new Event('offline'));
    expect(seen).toEqual([false, true]);
  });
});
