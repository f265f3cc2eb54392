/*
 * Plays visibility changes on the page's document and checks that the listener hears the return to
 * view, and nothing after removal.
 */
import { foreground } from './foreground.web';

const becomes = (state: DocumentVisibilityState) => {
  // The own property shadows the document's read-only getter; `configurable` lets the next call
  // define it again.
  Object.defineProperty(document, 'visibilityState', { value: state, configurable: true });
  document.dispatchEvent(new Event('visibilitychange'));
};

describe('browser foreground', () => {
  it('reports the tab coming back into view, not its going away', () => {
    const listener = jest.fn();
    const subscription = foreground.watch(listener);
    becomes('hidden');
    expect(listener).not.toHaveBeenCalled();
    becomes('visible');
    expect(listener).toHaveBeenCalledTimes(1);
    subscription.remove();
    becomes('hidden');
    becomes('visible');
    expect(listener).toHaveBeenCalledTimes(1);
  });
});
