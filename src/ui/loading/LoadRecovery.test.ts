/*
 * Runs the recovery controller on a fake clock, with loads that each test settles by hand, and
 * counts how often it asks for a reload. A test first brings a screen to a failed or loaded state,
 * then fires triggers and reads that count. Because a reload starts another hand-settled load, a
 * retry stays in flight until the test ends it, which makes overlaps between loads and triggers
 * repeatable.
 */
import { CONNECTION_SETTLE_MS, LoadRecovery, type LoadRecoveryOptions } from './LoadRecovery';

// A screen's loads as the controller sees them: each reload starts one that the test settles.
function screenWith(options: Partial<LoadRecoveryOptions> = {}) {
  const recovery = new LoadRecovery({ isFocused: true, ...options });
  const pending: { resolve: () => void; reject: () => void }[] = [];
  let running = 0;
  let mostAtOnce = 0;
  const start = () => {
    running += 1;
    mostAtOnce = Math.max(mostAtOnce, running);
    const load = new Promise<void>((resolve, reject) => pending.push({ resolve, reject }));
    const ended = () => {
      running -= 1;
    };
    // Counted off when the request itself ends, ahead of anything the controller does then.
    load.then(ended, ended);
    void recovery.track(load).catch(() => undefined);
  };
  // A test's own `start` bypasses this mock, so its count holds the controller's retries and
  // leaves out the first load.
  const reload = jest.fn(start);
  recovery.setReload(reload);
  const settle = async (ok: boolean) => {
    // Loads settle oldest first, so with two running the first call ends the earlier one.
    const next = pending.shift();
    if (!next) throw new Error('no load is running');
    if (ok) next.resolve();
    else next.reject();
    // Advancing by zero lets the promise handlers run, so the failed flag and any retry are in
    // place before the next expectation.
    await jest.advanceTimersByTimeAsync(0);
  };
  const failFirstLoad = async () => {
    start();
    await settle(false);
  };
  return {
    recovery,
    reload,
    start,
    settle,
    failFirstLoad,
    // A getter, since a plain property would keep the 0 it had when the object was built.
    get mostAtOnce() {
      return mostAtOnce;
    },
  };
}

const connectionReturns = async (recovery: LoadRecovery) => {
  recovery.connectionChanged(true);
  await jest.advanceTimersByTimeAsync(CONNECTION_SETTLE_MS);
};

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('LoadRecovery', () => {
  it.each<[string, (recovery: LoadRecovery) => Promise<void> | void]>([
    ['the connection returns', connectionReturns],
    [
      'the screen is shown again',
      (recovery) => {
        // Focus has to be lost first: the screen starts focused, and only a change from unfocused
        // to focused counts as a gain.
        recovery.focusChanged(false);
        recovery.focusChanged(true);
      },
    ],
    ['the app comes back to the front', (recovery) => recovery.cameToFront()],
    ['the reader picks a day', (recovery) => recovery.selected()],
  ])('loads a failed screen again once when %s', async (_case, trigger) => {
    const screen = screenWith();
    await screen.failFirstLoad();
    await trigger(screen.recovery);
    expect(screen.reload).toHaveBeenCalledTimes(1);
    await screen.settle(true);
    expect(screen.recovery.hasFailed).toBe(false);
  });

  it.each<[string, (recovery: LoadRecovery) => Promise<void> | void]>([
    ['the connection returns', connectionReturns],
    ['the app comes back to the front', (recovery) => recovery.cameToFront()],
    ['the reader picks a day', (recovery) => recovery.selected()],
  ])('loads nothing when %s after a load that worked', async (_case, trigger) => {
    const screen = screenWith();
    screen.start();
    await screen.settle(true);
    await trigger(screen.recovery);
    expect(screen.reload).not.toHaveBeenCalled();
  });

  it('a connection that flaps costs one request, once it has stayed up', async () => {
    const screen = screenWith();
    await screen.failFirstLoad();
    for (let flap = 0; flap < 5; flap += 1) {
      screen.recovery.connectionChanged(true);
      // Each flap lasts 500 ms of the 1000 needed and the drop cancels the timer, so the five
      // halves do not add up.
      await jest.advanceTimersByTimeAsync(CONNECTION_SETTLE_MS / 2);
      screen.recovery.connectionChanged(false);
    }
    expect(screen.reload).not.toHaveBeenCalled();
    await connectionReturns(screen.recovery);
    expect(screen.reload).toHaveBeenCalledTimes(1);
  });

  it('runs one load at a time, however often the connection and the reader call for one', async () => {
    const screen = screenWith();
    await screen.failFirstLoad();
    await connectionReturns(screen.recovery);
    expect(screen.reload).toHaveBeenCalledTimes(1);
    // While the retry runs: the connection drops and returns, the reader taps and returns to the app.
    screen.recovery.connectionChanged(false);
    // The timer fires with a load running, so the controller notes the return instead of
    // reloading. The tap and the return to the app leave no such note.
    await connectionReturns(screen.recovery);
    screen.recovery.selected();
    screen.recovery.cameToFront();
    expect(screen.reload).toHaveBeenCalledTimes(1);

    // The retry set out before the connection was back and fails: one more, and only one.
    await screen.settle(false);
    // The noted return is spent on this retry and cleared before it starts, so the next failure
    // finds none and loading stops.
    expect(screen.reload).toHaveBeenCalledTimes(2);
    await screen.settle(false);
    expect(screen.reload).toHaveBeenCalledTimes(2);
    expect(screen.mostAtOnce).toBe(1);
  });

  it('stops after a retry that fails with the connection up: the server is down, not the link', async () => {
    const screen = screenWith();
    await screen.failFirstLoad();
    // The timer ran out before this retry began, so no return is noted during it and its failure
    // triggers nothing.
    await connectionReturns(screen.recovery);
    await screen.settle(false);
    await jest.advanceTimersByTimeAsync(60_000);
    expect(screen.reload).toHaveBeenCalledTimes(1);
    expect(screen.recovery.hasFailed).toBe(true);
  });

  it('judges by the latest load: an older failure arriving late does not count', async () => {
    const screen = screenWith();
    screen.start();
    screen.start();
    // This load holds ticket 1 while the latest is 2, so its failure leaves the flag alone; ticket
    // 2 then decides.
    await screen.settle(false);
    await screen.settle(true);
    expect(screen.recovery.hasFailed).toBe(false);
    screen.recovery.selected();
    expect(screen.reload).not.toHaveBeenCalled();
  });

  it('leaves a screen out of view alone until it is shown again', async () => {
    const screen = screenWith();
    await screen.failFirstLoad();
    screen.recovery.focusChanged(false);
    // Both must be off: `isCurrent` was not given, so it began as true like `isFocused`, and
    // either one keeps the screen in view.
    screen.recovery.currentChanged(false);
    await connectionReturns(screen.recovery);
    screen.recovery.cameToFront();
    expect(screen.reload).not.toHaveBeenCalled();
    // The blocked triggers were not queued, but the failure is still on record, so gaining focus
    // is enough for one reload.
    screen.recovery.focusChanged(true);
    expect(screen.reload).toHaveBeenCalledTimes(1);
  });

  it('recovers a screen in view beneath a popup that holds the focus', async () => {
    const screen = screenWith();
    await screen.failFirstLoad();
    screen.recovery.focusChanged(false);
    await connectionReturns(screen.recovery);
    expect(screen.reload).toHaveBeenCalledTimes(1);
  });

  it('leaves focus to a screen that reloads on every focus by itself', async () => {
    const screen = screenWith({ recoverOnFocus: false });
    await screen.failFirstLoad();
    screen.recovery.focusChanged(false);
    screen.recovery.focusChanged(true);
    expect(screen.reload).not.toHaveBeenCalled();
    await connectionReturns(screen.recovery);
    expect(screen.reload).toHaveBeenCalledTimes(1);
  });

  it('tries nothing once stopped, also for a return of the connection already on its way', async () => {
    const screen = screenWith();
    await screen.failFirstLoad();
    screen.recovery.connectionChanged(true);
    // Stopping cancels the armed timer. The failure stays on record, so it is the stopped flag
    // that turns `selected` away.
    screen.recovery.stop();
    await jest.advanceTimersByTimeAsync(CONNECTION_SETTLE_MS);
    screen.recovery.selected();
    expect(screen.reload).not.toHaveBeenCalled();
  });
});
