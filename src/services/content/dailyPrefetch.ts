import { getDefaultBackendContext } from '@/backend/BackendContext';
import { getQueryableString } from '@/core/dates';
import { type SignType } from '@/core/signs';
import { answeringEarlyFirst } from '@/platform/earlyAnswer';

import { canAskAtStart, type RestoredReader } from './dailyPrefetchRequest';
import { getDailyHoroscope } from './HoroscopeService';
import { type DailyHoroscopeRecord } from './records';

// A returning reader's first daily request is sent as soon as the saved sign and token are
// restored, so that its answer is on the way while the shell and the daily screen mount. The
// screen takes it once, when it asks for the same sign and days soon after; anything else asks
// the server as usual. It is an early start of one request, not a cache. In the browser the
// page's first script may already have sent it (src/platform/earlyAnswer): its answer is taken
// in place of sending it again.
export const PREFETCH_TAKE_WITHIN_MS = 10_000;

interface Prefetch {
  key: string;
  startedAt: number;
  answer: Promise<DailyHoroscopeRecord[]>;
  /** The records, once the answer has arrived. */
  records?: DailyHoroscopeRecord[];
  settled?: boolean;
}

let pending: Prefetch | undefined;

const keyOf = (sign: SignType, first: Date, last: Date) =>
  `${sign}|${getQueryableString(first)}|${getQueryableString(last)}`;

export type { RestoredReader } from './dailyPrefetchRequest';

/** The days the daily screen asks for first; the screen's own window rule gives them. */
export interface PrefetchDays {
  first: Date;
  last: Date;
}

/** Starts the daily screen's first request when the restored reader can send it. */
export function prefetchDailyHoroscope(
  reader: RestoredReader,
  { first, last }: PrefetchDays,
  now: Date = new Date(),
): boolean {
  if (!canAskAtStart(reader, now.getTime())) return false;
  const context = getDefaultBackendContext();
  const answer = getDailyHoroscope(reader.sign, first, last, {
    ...context,
    http: answeringEarlyFirst(context.http),
  });
  const prefetch: Prefetch = { key: keyOf(reader.sign, first, last), startedAt: now.getTime(), answer };
  // The taker handles a failure; one that nobody takes must not surface as unhandled.
  answer.then(
    (records) => {
      prefetch.records = records;
      prefetch.settled = true;
    },
    () => {
      prefetch.settled = true;
    },
  );
  pending = prefetch;
  return true;
}

/** The held prefetch when it was for exactly this request and is recent enough to stand for it. */
function heldFor(held: Prefetch | undefined, sign: SignType, first: Date, last: Date, now: number) {
  if (!held || held.key !== keyOf(sign, first, last)) return undefined;
  return now - held.startedAt > PREFETCH_TAKE_WITHIN_MS ? undefined : held;
}

/** Whether a started first request has not been answered yet (nor failed, nor been taken). */
export function isPrefetchOnTheWay(): boolean {
  return pending !== undefined && !pending.settled;
}

/**
 * The records of the prefetched answer for exactly this request when it has already arrived, so
 * that the screen can show them as it first draws; it does not take the answer.
 */
export function peekArrivedDaily(
  sign: SignType,
  first: Date,
  last: Date,
  now: number = Date.now(),
): DailyHoroscopeRecord[] | undefined {
  return heldFor(pending, sign, first, last, now)?.records;
}

/** The prefetched answer for exactly this request, once; nothing when there is none. */
export function takePrefetchedDaily(
  sign: SignType,
  first: Date,
  last: Date,
  now: number = Date.now(),
): Promise<DailyHoroscopeRecord[]> | undefined {
  const held = pending;
  pending = undefined;
  return heldFor(held, sign, first, last, now)?.answer;
}
