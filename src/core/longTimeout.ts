// Timers keep their delay in a signed 32-bit number: a longer one overflows and fires at once
// (browsers, Node and the phones' engines alike). A wait from outside the app (the remote
// configuration) or worked out at run time can be that long, so it goes through here.

/** The longest delay one timer holds: 2^31 - 1 ms, about 24.8 days. */
export const MAX_TIMER_DELAY_MS = 2_147_483_647;

/** Stops a wait that has not ended yet; nothing once it has. */
export type CancelTimeout = () => void;

/**
 * Runs `run` once after `ms`, however long that is: the longest wait a timer holds, re-armed until
 * the whole time has passed. A wait that is not a number, or not positive, ends at the next turn,
 * as a timer's would; an endless one never ends.
 */
export function longTimeout(run: () => void, ms: number): CancelTimeout {
  let remaining = Number.isNaN(ms) ? 0 : Math.max(0, ms);
  let timer: ReturnType<typeof setTimeout> | undefined;
  const arm = () => {
    const step = Math.min(remaining, MAX_TIMER_DELAY_MS);
    timer = setTimeout(() => {
      remaining -= step;
      if (remaining > 0) arm();
      else {
        timer = undefined;
        run();
      }
    }, step);
  };
  arm();
  return () => {
    if (timer !== undefined) clearTimeout(timer);
    timer = undefined;
  };
}
