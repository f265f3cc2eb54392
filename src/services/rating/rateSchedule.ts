import { addRemoveMonth } from '@/core/dates';
import { type RateUsState } from '@/state/slices/rateUsSlice';

const SECONDS_PER_DAY = 24 * 60 * 60;

export type PlannedPrompt = 'first' | 'second' | 'third';

export interface RateCheck {
  /** The line the provider logs. */
  message: string;
  /** The planned prompt that is due at this start, if any. */
  prompt?: PlannedPrompt;
}

export function toUnixSeconds(date: Date): number {
  return Math.floor(date.getTime() / 1000);
}

function fromUnixSeconds(seconds: number): Date {
  return new Date(seconds * 1000);
}

/** The in-app prompt was requested less than 24 hours before `nowSeconds`. */
export function isPromptHeldBack(lastShownDate: number | undefined, nowSeconds: number): boolean {
  return lastShownDate !== undefined && lastShownDate + SECONDS_PER_DAY > nowSeconds;
}

/** `months` calendar months after `since` lie strictly before `now`. */
function monthsHavePassed(since: number, months: number, now: Date): boolean {
  return addRemoveMonth(fromUnixSeconds(since), months, false).getTime() < now.getTime();
}

/**
 * Which planned prompt is due at this start. `state` holds the counters as they were before this
 * start, so `appOpenCount` is the number of earlier starts.
 */
export function checkPlannedPrompt(state: RateUsState, now: Date): RateCheck {
  const { appOpenCount, firstPopupShownDate, secondPopupShownDate, thirdPopupShownDate } = state;
  if (appOpenCount === 2) return { message: 'Showing 1st popup', prompt: 'first' };
  if (appOpenCount < 2) return { message: '1st condition not met yet' };
  if (firstPopupShownDate === undefined) return { message: 'Something is wrong with 1st condition' };
  if (secondPopupShownDate === undefined) {
    return monthsHavePassed(firstPopupShownDate, 1, now)
      ? { message: 'Showing 2nd popup', prompt: 'second' }
      : { message: '2nd condition not met yet' };
  }
  if (!monthsHavePassed(secondPopupShownDate, 2, now)) return { message: '3rd condition not met yet' };
  if (thirdPopupShownDate === undefined) return { message: 'Showing 3rd popup', prompt: 'third' };
  return { message: '3rd popup is shown before' };
}
