// Phone layer; the browser one is earlyAnswer.web.ts. Phones have no page script: every request
// is the app's own.
import { type EarlyAnswer, type EarlyRequest } from './handoff';
import { type EarlyAnswerClient } from './types';

export function takeEarlyAnswer(
  _request: EarlyRequest,
  _now: number = Date.now(),
): Promise<EarlyAnswer | undefined> | undefined {
  return undefined;
}

export function takeArrivedEarlyAnswer(
  _request: EarlyRequest,
  _now: number = Date.now(),
): EarlyAnswer | undefined {
  return undefined;
}

export function hasEarlyAnswer(): boolean {
  return false;
}

export function takeEarlyIdentity(): string | undefined {
  return undefined;
}

export function answeringEarlyFirst<C extends EarlyRequest>(
  http: EarlyAnswerClient<C>,
): EarlyAnswerClient<C> {
  return http;
}
