/*
 * Feeds the phone layer by hand: the spy captures the handler `watch` gives to AppState, and the
 * test plays state changes through it to see which of them reach the listener.
 */
import { AppState, type AppStateStatus } from 'react-native';

import { foreground } from './foreground';

describe('phone foreground', () => {
  it('reports a return from the background, not a passing system sheet', () => {
    let report: (state: AppStateStatus) => void = () => undefined;
    const remove = jest.fn();
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_event, handler) => {
      report = handler as (state: AppStateStatus) => void;
      return { remove } as unknown as ReturnType<typeof AppState.addEventListener>;
    });
    const listener = jest.fn();
    const subscription = foreground.watch(listener);
    report('inactive');
    report('active');
    expect(listener).not.toHaveBeenCalled();
    report('inactive');
    report('background');
    // This 'inactive' on the way back must not overwrite the remembered 'background', or the
    // 'active' after it would go unreported.
    report('inactive');
    report('active');
    expect(listener).toHaveBeenCalledTimes(1);
    subscription.remove();
    expect(remove).toHaveBeenCalled();
  });
});
