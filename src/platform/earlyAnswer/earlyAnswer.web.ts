// Browser layer; the phone one is earlyAnswer.ts. The page's first script may have sent the app's
// first request (the daily text, or a first visit's token) before the app arrived; the app takes
// its answer once, in place of sending the same request again. Anything else, a failed or stale
// answer included, goes to the server as usual.
import { type Fits } from '@/core/platformPair';

import type * as Phone from './earlyAnswer';
import type * as Browser from './earlyAnswer.web';
import {
  EARLY_ANSWER_KEY,
  EARLY_ANSWER_WITHIN_MS,
  type EarlyAnswer,
  type EarlyHandoff,
  type EarlyRequest,
  requestKey,
} from './handoff';
import { type EarlyAnswerClient } from './types';

type Scope = Record<string, EarlyHandoff | undefined>;

const held = () => (globalThis as unknown as Scope)[EARLY_ANSWER_KEY];

/**
 * The early answer when it was for exactly this request, recent and successful. The first look
 * takes the handoff, whether it matched or not: nothing is kept beyond it.
 */
export function takeEarlyAnswer(
  request: EarlyRequest,
  now: number = Date.now(),
): Promise<EarlyAnswer | undefined> | undefined {
  const handoff = held();
  if (!handoff) return undefined;
  delete (globalThis as unknown as Scope)[EARLY_ANSWER_KEY];
  if (handoff.key !== requestKey(request) || now - handoff.sentAt > EARLY_ANSWER_WITHIN_MS) return undefined;
  return handoff.answer.then(
    (answer) => (answer.status >= 200 && answer.status < 300 ? answer : undefined),
    () => undefined,
  );
}

/**
 * The early answer for exactly this request when it has already arrived and succeeded, taken; an
 * answer still on its way is left for `takeEarlyAnswer`.
 */
export function takeArrivedEarlyAnswer(
  request: EarlyRequest,
  now: number = Date.now(),
): EarlyAnswer | undefined {
  const handoff = held();
  const answer = handoff?.arrived;
  if (!handoff || !answer || handoff.key !== requestKey(request)) return undefined;
  if (now - handoff.sentAt > EARLY_ANSWER_WITHIN_MS) return undefined;
  delete (globalThis as unknown as Scope)[EARLY_ANSWER_KEY];
  return answer.status >= 200 && answer.status < 300 ? answer : undefined;
}

/** Whether the page's first script has left an answer to take. */
export function hasEarlyAnswer(): boolean {
  return held() !== undefined;
}

/** The identity a first visit's early token request was made for, so the app keeps it. */
export function takeEarlyIdentity(): string | undefined {
  return held()?.identity;
}

/** `http`, but a request the page sent early is answered from that answer. */
export function answeringEarlyFirst<C extends EarlyRequest>(
  http: EarlyAnswerClient<C>,
): EarlyAnswerClient<C> {
  return {
    async request(config) {
      const early = await takeEarlyAnswer(config);
      return early ?? http.request(config);
    },
  };
}

// Every export of the phone half is here too, with a type that stands in for it.
export type HalvesAgree = Fits<typeof Browser, typeof Phone>;
