/*
 * Gives the fault tests a signed HTTP client, a tally of failures and a few helpers for tokens,
 * clock times and figures. Requests go through call(), which hands failures back as values, so a
 * test can go on while a server is refusing or dying. issueToken() builds on it but throws, since
 * a test cannot continue without its token.
 */
import { randomUUID } from 'node:crypto';

import { requestSignature } from '../../../test/requestSignature';

/**
 * Tests cast the untyped result of spawnServer to this shape, so the compiler does not notice if
 * the two drift apart.
 */
export interface Spawned {
  url: string;
  port: number;
  pid: number;
  secret: string;
  databasePath: string;
  databaseSchema?: string;
  stop(): Promise<void>;
}

export interface Reply {
  status: number;
  body: { response?: Record<string, unknown>; error?: { message: string } };
}

/** Tallies of one run: every request, the ones that failed, and the 5xx among them. */
export class Tally {
  requests = 0;
  errors = 0;
  serverErrors = 0;
  readonly problems: string[] = [];

  /**
   * Looks at failures only and leaves `requests` to the caller. A 429 raises `errors`, a 503
   * raises `serverErrors` as well, and a network failure counts as an error without being a 5xx.
   */
  note(what: string, reply: Reply | Error): void {
    if (reply instanceof Error) {
      this.errors += 1;
      this.problems.push(`${what}: ${reply.message}`);
    } else if (reply.status !== 200) {
      this.errors += 1;
      if (reply.status >= 500) this.serverErrors += 1;
      this.problems.push(`${what}: ${reply.status} ${reply.body.error?.message ?? ''}`);
    }
  }
}

/** A signed call the way the app makes it; network failures resolve to the Error. */
export async function call(
  base: string,
  secret: string,
  method: 'GET' | 'POST',
  path: string,
  options: { token?: string; body?: unknown } = {},
): Promise<Reply | Error> {
  // Seconds, not milliseconds. The same string goes into the header and the signature, and the
  // signed path has the leading slash that callers leave out.
  const stamp = String(Math.floor(Date.now() / 1000));
  const headers: Record<string, string> = {
    Accept: 'application/json',
    'X-Authorization-Timestamp': stamp,
    'X-Authorization-Signature': requestSignature({ method, path: `/${path}`, timestamp: stamp, secret }),
  };
  if (options.token) headers.Authorization = `Bearer ${options.token}`;
  if (options.body !== undefined) headers['Content-Type'] = 'application/json';
  try {
    const answer = await fetch(`${base}/${path}`, {
      method,
      headers,
      body: options.body === undefined ? undefined : JSON.stringify(options.body),
    });
    // A body can be read only once, so it is taken as text first; an answer that is not JSON then
    // still yields its first 200 characters as the message.
    const text = await answer.text();
    let body: Reply['body'] = {};
    try {
      body = JSON.parse(text) as Reply['body'];
    } catch {
      body = { error: { message: text.slice(0, 200) } };
    }
    return { status: answer.status, body };
  } catch (failure) {
    return failure instanceof Error ? failure : new Error(String(failure));
  }
}

export async function issueToken(base: string, secret: string, uid: string = randomUUID()): Promise<string> {
  const reply = await call(base, secret, 'POST', 'api/v1/token', { body: { uid, platform: 'ios' } });
  if (reply instanceof Error || reply.status !== 200) {
    throw new Error(`token refused: ${reply instanceof Error ? reply.message : reply.status}`);
  }
  return reply.body.response?.token as string;
}

export const PUSH = 'api/v1/pushNotifications';

/** Whole-number time of day as the app writes it: 0 is 12:00 AM. */
export function clockTime(minutes: number): string {
  // The remainder keeps the sign in JavaScript, hence the second step: -30 becomes 1410, which
  // prints as 11:30 PM.
  const wrapped = ((minutes % 1440) + 1440) % 1440;
  // Hours 0 and 12 both leave 0 and are shown as 12, so 750 prints as 12:30 PM.
  const hour = Math.floor(wrapped / 60) % 12 || 12;
  const minute = String(wrapped % 60).padStart(2, '0');
  return `${String(hour).padStart(2, '0')}:${minute} ${wrapped < 720 ? 'AM' : 'PM'}`;
}

/** One line of figures in the test output and on the standard error, where CI logs keep it. */
export function report(t: { diagnostic(message: string): void }, figures: Record<string, unknown>): void {
  const line = Object.entries(figures)
    .map(([key, value]) => `${key}: ${String(value)}`)
    .join(', ');
  t.diagnostic(line);
  process.stderr.write(`${line}\n`);
}
