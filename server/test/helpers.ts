/*
 * Starts the server inside the test process on a test database and gives tests a client that signs
 * its requests. Each request gets a timestamp, a signature and, after login, a bearer token, and
 * goes out through plain node:http. Options can replace each of these parts, so a test can send a
 * wrong one on purpose.
 */
import { randomUUID } from 'node:crypto';
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { requestSignature } from '../../test/requestSignature';
import { buildServer, type ServerOptions } from '../src/app';
import { ensureContent } from '../src/content/seed';
import type { Db } from '../src/db/Db';
import { openTestDb } from './testDb';

export const SECRET = 'test-secret-3f9c1d';
export const TODAY = '2024-03-05';

export interface Answer {
  status: number;
  body: {
    response?: Record<string, unknown> & { items?: Record<string, unknown>[] };
    error?: { message: string };
  };
  headers: http.IncomingHttpHeaders;
  text: string;
}

export interface RequestOptions {
  body?: unknown;
  /** Sent as it is, for malformed bodies. */
  rawBody?: string | Buffer;
  /**
   * Left out, the token of the latest login is sent; null sends none.
   */
  token?: string | null;
  timestamp?: string;
  signature?: string;
  /** The text the signature is computed over, when it differs from the path sent. */
  signedPath?: string;
  headers?: Record<string, string>;
}

export const nowStamp = (): string => String(Math.floor(Date.now() / 1000));

export interface TestServer {
  url: string;
  db: Db;
  /**
   * Added to the server's clock only. Requests are still stamped with real time, so an offset of
   * 3,600,000 puts the server an hour ahead of their timestamps.
   */
  clock: { offsetMs: number };
  /** `path` is sent on the wire exactly as given (no leading slash), signed unencoded. */
  request(method: string, path: string, options?: RequestOptions): Promise<Answer>;
  /** A fresh user and token; `call` then sends with it. */
  login(uid?: string): Promise<string>;
  call(method: string, path: string, options?: RequestOptions): Promise<Answer>;
  close(): Promise<void>;
}

/**
 * Uses http.request because fetch would normalise the path, for example turning `>` in a query
 * into `%3E`. Any HTTP status resolves; only a request error rejects.
 */
function wireRequest(
  url: string,
  method: string,
  path: string,
  headers: Record<string, string>,
  body?: string | Buffer,
) {
  return new Promise<Answer>((resolve, reject) => {
    const target = new URL(url);
    const request = http.request(
      { host: target.hostname, port: target.port, method, path: `/${path}`, headers },
      (response) => {
        let text = '';
        // Decoding in the stream keeps a character whole when its bytes are split between two
        // chunks.
        response.setEncoding('utf8');
        response.on('data', (chunk: string) => (text += chunk));
        response.on('end', () => {
          let parsed: Answer['body'] = {};
          try {
            parsed = JSON.parse(text) as Answer['body'];
          } catch {
            // not JSON: static files
          }
          resolve({ status: response.statusCode ?? 0, body: parsed, headers: response.headers, text });
        });
      },
    );
    request.on('error', reject);
    if (body !== undefined) request.write(body);
    request.end();
  });
}

export async function startTestServer(
  options: Partial<ServerOptions> & { seed?: boolean } = {},
): Promise<TestServer> {
  const db = await openTestDb();
  if (options.seed !== false) await ensureContent(db, TODAY);
  const clock = { offsetMs: 0 };
  // The order of the spread matters: a caller's `now` replaces the adjustable clock, so `offsetMs`
  // then has no effect, while `db` and `secret` cannot be replaced.
  const app = await buildServer({ now: () => Date.now() + clock.offsetMs, ...options, db, secret: SECRET });
  // Port 0 lets the system pick a free port, so the URL can be built only after listening.
  await app.listen({ host: '127.0.0.1', port: 0 });
  const url = `http://127.0.0.1:${(app.server.address() as AddressInfo).port}`;
  let token: string | undefined;

  const request = (method: string, path: string, options: RequestOptions = {}): Promise<Answer> => {
    const timestamp = options.timestamp ?? nowStamp();
    const signature =
      options.signature ??
      requestSignature({ method, path: `/${options.signedPath ?? path}`, timestamp, secret: SECRET });
    const headers: Record<string, string> = {
      Accept: 'application/json',
      'X-Authorization-Timestamp': timestamp,
      'X-Authorization-Signature': signature,
      ...options.headers,
    };
    let body = options.rawBody;
    // When both are given, `body` wins over `rawBody`.
    if (options.body !== undefined) body = JSON.stringify(options.body);
    // Keeps a caller's own type, but only if the key is spelled exactly `Content-Type`.
    if (body !== undefined) headers['Content-Type'] ??= 'application/json';
    const bearer = options.token === undefined ? token : options.token;
    // Set after the caller's headers, so a token replaces an Authorization header given there.
    if (bearer) headers.Authorization = `Bearer ${bearer}`;
    return wireRequest(url, method, path, headers, body);
  };

  const login = async (uid: string = randomUUID()): Promise<string> => {
    // The null token keeps an earlier user's token out of this request.
    const answer = await request('POST', 'api/v1/token', { body: { uid, platform: 'android' }, token: null });
    if (answer.status !== 200) throw new Error(`token refused: ${answer.text}`);
    token = answer.body.response?.token as string;
    return token;
  };

  return {
    url,
    db,
    clock,
    request,
    login,
    call: request,
    close: async () => {
      // The server closes first, as its requests use the database.
      await app.close();
      await db.close();
    },
  };
}
