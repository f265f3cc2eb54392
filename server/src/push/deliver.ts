import type { PushMessage, PushTransport, SendOutcome } from './PushMessage';

export interface RetryPolicy {
  /** Attempts within one delivery, the first included. */
  attempts: number;
  /** Backoff without Retry-After: base, doubled per attempt, with jitter. */
  baseDelayMs: number;
  /** A longer wait (a Retry-After of minutes) is not slept through: the delivery ends as `retry`. */
  maxDelayMs: number;
}

export const DEFAULT_RETRY_POLICY: RetryPolicy = { attempts: 3, baseDelayMs: 500, maxDelayMs: 10_000 };

export type Sleep = (ms: number) => Promise<void>;

export const realSleep: Sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

/** One message to one device, retried on 429, 5xx and lost connections, a bounded number of times. */
export async function deliver(
  transport: PushTransport,
  token: string,
  message: PushMessage,
  policy: RetryPolicy = DEFAULT_RETRY_POLICY,
  sleep: Sleep = realSleep,
): Promise<SendOutcome> {
  let outcome: SendOutcome = { kind: 'failed', reason: 'not sent' };
  for (let attempt = 1; attempt <= policy.attempts; attempt += 1) {
    try {
      outcome = await transport.send(token, message);
    } catch (failure) {
      // A transport throws only for what it could not classify; the code alone says what it was.
      outcome = { kind: 'retry', reason: (failure as { code?: string }).code ?? 'transport error' };
    }
    if (outcome.kind !== 'retry' || attempt === policy.attempts) return outcome;
    const backoff = policy.baseDelayMs * 2 ** (attempt - 1) * (0.75 + Math.random() / 2);
    const wait = outcome.afterMs ?? backoff;
    if (wait > policy.maxDelayMs) return outcome;
    await sleep(wait);
  }
  return outcome;
}
