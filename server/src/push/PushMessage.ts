import type { PushContent } from './payload';

/** What one push carries, whichever service delivers it. */
export type PushMessage = PushContent;

export type SendOutcome =
  | { kind: 'sent' }
  /** 429, 5xx or a lost connection; `afterMs` is the service's Retry-After when it gave one. */
  | { kind: 'retry'; reason: string; afterMs?: number }
  /** The service says the device token is no longer valid: it is forgotten. */
  | { kind: 'invalidToken'; reason: string }
  | { kind: 'failed'; reason: string };

/** One push service. `reason`s hold status codes and error names only, never tokens or keys. */
export interface PushTransport {
  readonly name: 'fcm' | 'apns';
  send(token: string, message: PushMessage): Promise<SendOutcome>;
  close(): Promise<void>;
}

/** Retry-After in seconds or as an HTTP date, in milliseconds from `now`. */
export function parseRetryAfter(value: string | null | undefined, now = Date.now()): number | undefined {
  if (!value) return undefined;
  if (/^\d+$/.test(value.trim())) return Number(value.trim()) * 1000;
  const at = Date.parse(value);
  return Number.isNaN(at) ? undefined : Math.max(0, at - now);
}
