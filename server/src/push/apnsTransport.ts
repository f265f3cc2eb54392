import http2 from 'node:http2';

import type { ApnsProviderToken } from './apnsProviderToken';
import { apnsPayload } from './payload';
import { parseRetryAfter, type PushMessage, type PushTransport, type SendOutcome } from './PushMessage';

const TIMEOUT_MS = 10_000;
/** How long a session that let a stream time out has to answer a ping before it is given up. */
const PING_TIMEOUT_MS = 5_000;
// A device token goes into the request path: hex only, so it can never change the path.
const DEVICE_TOKEN = /^[0-9a-fA-F]{32,200}$/;

export interface ApnsOptions {
  endpoint: URL;
  topic: string;
  /** Extra trusted certificates for the connection (a test peer); production uses the system's. */
  ca?: string;
  /** Shorter waits for tests: a stream's answer (10 s), the ping after a stream timed out (5 s). */
  timeouts?: { streamMs: number; pingMs: number };
}

interface Answer {
  status: number;
  reason?: string;
  retryAfter?: string;
}

/**
 * APNs over one HTTP/2 session, opened when first needed and replaced when the service sends GOAWAY
 * or the session fails. A failed stream fails only its own send: the other sends in flight on the
 * session go on, since the service resets single streams and the session is still good.
 */
export class ApnsTransport implements PushTransport {
  readonly name = 'apns' as const;
  private session?: http2.ClientHttp2Session;

  constructor(
    private readonly token: ApnsProviderToken,
    private readonly options: ApnsOptions,
  ) {}

  private connect(): http2.ClientHttp2Session {
    if (this.session && !this.session.closed && !this.session.destroyed) return this.session;
    const session = http2.connect(
      this.options.endpoint.origin,
      this.options.ca ? { ca: this.options.ca } : {},
    );
    // Compares before clearing: a late event from an old session must not drop the newer one that
    // replaced it. After GOAWAY a session takes no new streams, so the next send has to connect
    // afresh.
    const forget = () => {
      if (this.session === session) this.session = undefined;
    };
    session.on('error', forget);
    session.on('goaway', forget);
    session.on('close', forget);
    // An idle session must not keep a finished command alive.
    session.unref();
    this.session = session;
    return session;
  }

  /**
   * A stream that timed out may mean a connection that went silent, which no event reports: a session
   * that does not answer a ping either is destroyed, so that later sends open a new one.
   */
  private probe(session: http2.ClientHttp2Session): void {
    if (session.closed || session.destroyed) return;
    const timer = setTimeout(() => session.destroy(), this.options.timeouts?.pingMs ?? PING_TIMEOUT_MS);
    timer.unref();
    const answered = (failure: Error | null) => {
      clearTimeout(timer);
      if (failure) session.destroy();
    };
    if (!session.ping(answered)) answered(new Error('too many pings'));
  }

  private request(deviceToken: string, body: string): Promise<Answer> {
    return new Promise((resolve, reject) => {
      const session = this.connect();
      const stream = session.request({
        ':method': 'POST',
        ':path': `/3/device/${deviceToken}`,
        authorization: `bearer ${this.token.get()}`,
        'apns-topic': this.options.topic,
        'apns-push-type': 'alert',
        'apns-priority': '10',
        'content-type': 'application/json',
      });
      let failure = 'stream closed';
      stream.setTimeout(this.options.timeouts?.streamMs ?? TIMEOUT_MS, () => {
        failure = 'timeout';
        stream.close(http2.constants.NGHTTP2_CANCEL);
        this.probe(session);
      });
      let status = 0;
      let retryAfter: string | undefined;
      let text = '';
      stream.on('response', (headers) => {
        status = Number(headers[':status']);
        const header = headers['retry-after'];
        retryAfter = Array.isArray(header) ? header[0] : header;
      });
      stream.setEncoding('utf8');
      stream.on('data', (chunk: string) => (text += chunk));
      const unanswered = () => Object.assign(new Error(failure), { code: failure });
      stream.on('end', () => {
        // A stream closed before its answer (timed out, reset) also ends, with nothing read.
        if (status === 0) return reject(unanswered());
        let reason: string | undefined;
        try {
          reason = (JSON.parse(text) as { reason?: string }).reason;
        } catch {
          // 200 answers have no body
        }
        resolve({ status, reason, retryAfter });
      });
      stream.on('error', reject);
      stream.on('close', () => {
        if (status === 0) reject(unanswered());
      });
      stream.end(body);
    });
  }

  async send(deviceToken: string, message: PushMessage): Promise<SendOutcome> {
    if (!DEVICE_TOKEN.test(deviceToken)) return { kind: 'invalidToken', reason: 'not a device token' };
    let answer: Answer;
    try {
      answer = await this.request(deviceToken, JSON.stringify(apnsPayload(message)));
    } catch (failure) {
      return { kind: 'retry', reason: (failure as { code?: string }).code ?? 'connection failed' };
    }
    const { status, reason = '' } = answer;
    const named = `${status}${reason ? ` ${reason}` : ''}`;
    if (status === 200) return { kind: 'sent' };
    if (status === 410 || reason === 'BadDeviceToken') return { kind: 'invalidToken', reason: named };
    if (status === 403 && (reason === 'ExpiredProviderToken' || reason === 'InvalidProviderToken')) {
      this.token.renew();
      return { kind: 'retry', reason: named, afterMs: 0 };
    }
    if (status === 429 || status >= 500)
      return { kind: 'retry', reason: named, afterMs: parseRetryAfter(answer.retryAfter) };
    return { kind: 'failed', reason: named };
  }

  async close(): Promise<void> {
    // The field is cleared before the wait, so a send arriving meanwhile opens its own session.
    // Closing lets streams already open finish first.
    const session = this.session;
    this.session = undefined;
    if (session && !session.closed) await new Promise<void>((resolve) => session.close(() => resolve()));
  }
}
