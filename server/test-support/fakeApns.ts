// A local stand-in for APNs: HTTP/2 over TLS on 127.0.0.1 with a test certificate. It checks each
// request's ES256 provider token against the signing key's public half, and the topic.
import { createPublicKey, generateKeyPairSync, verify } from 'node:crypto';
import { writeFileSync } from 'node:fs';
import http2 from 'node:http2';
import type { AddressInfo } from 'node:net';
import path from 'node:path';

import { makeTestCertificate } from './testCertificate';

export interface ApnsReply {
  status: number;
  reason?: string;
  headers?: Record<string, string>;
  /** Resets the stream (RST_STREAM, INTERNAL_ERROR) instead of answering; the session goes on. */
  reset?: boolean;
}

/**
 * Recorded only for a request that passed the path, token and topic checks.
 */
export interface ReceivedApnsRequest {
  deviceToken: string;
  headers: http2.IncomingHttpHeaders;
  payload: Record<string, unknown>;
  /** The provider token's issue time, seconds. */
  iat: number;
}

export interface FakeApns {
  url: string;
  keyId: string;
  teamId: string;
  topic: string;
  /** The test certificate, for the client's `ca` or NODE_EXTRA_CA_CERTS. */
  ca: string;
  caFile: string;
  /** Writes the .p8 signing key into `dir`; answers its path. */
  writeSigningKey(dir: string): string;
  signingKeyPem: string;
  received: ReceivedApnsRequest[];
  /** Sessions opened by clients. */
  sessions: number;
  /** The answer to a request; a promise holds it back (several requests in flight at once). */
  reply: (
    request: ReceivedApnsRequest,
    attempt: number,
  ) => ApnsReply | undefined | Promise<ApnsReply | undefined>;
  /** Ends every client session, as the service does now and then. */
  dropSessions(): void;
  /** Sends GOAWAY on every session: the streams open go on, new ones must go to a new session. */
  goAway(): void;
  close(): Promise<void>;
}

export async function startFakeApns(dir: string, topic = 'com.orbalune.app'): Promise<FakeApns> {
  const certificate = makeTestCertificate(dir);
  const { privateKey } = generateKeyPairSync('ec', { namedCurve: 'P-256' });
  const signingKeyPem = privateKey.export({ type: 'pkcs8', format: 'pem' }).toString();
  const publicKey = createPublicKey(privateKey);
  const keyId = 'KEY1234567';
  const teamId = 'TEAM123456';
  const attempts = new Map<string, number>();
  const server = http2.createSecureServer({ cert: certificate.cert, key: certificate.key });

  const fake: FakeApns = {
    url: '',
    keyId,
    teamId,
    topic,
    ca: certificate.cert,
    caFile: certificate.certFile,
    signingKeyPem,
    received: [],
    sessions: 0,
    reply: () => undefined,
    writeSigningKey(into) {
      const file = path.join(into, `AuthKey_${keyId}.p8`);
      writeFileSync(file, signingKeyPem, { mode: 0o600 });
      return file;
    },
    dropSessions: () => {
      for (const session of open) session.destroy();
    },
    goAway: () => {
      for (const session of open) session.close();
    },
    close: () =>
      new Promise((resolve) => {
        server.close(() => resolve());
        for (const session of open) session.destroy();
      }),
  };

  const open = new Set<http2.ServerHttp2Session>();
  server.on('session', (session) => {
    fake.sessions += 1;
    open.add(session);
    session.on('close', () => open.delete(session));
  });

  const providerToken = (header: string | undefined): { iat: number } | undefined => {
    const [kind, jwt] = (header ?? '').split(' ');
    if (kind !== 'bearer' || !jwt) return undefined;
    const [head, claims, signature] = jwt.split('.');
    const ok = verify(
      'sha256',
      Buffer.from(`${head}.${claims}`),
      { key: publicKey, dsaEncoding: 'ieee-p1363' },
      Buffer.from(signature ?? '', 'base64url'),
    );
    const header64 = JSON.parse(Buffer.from(head, 'base64url').toString()) as { alg?: string; kid?: string };
    const body = JSON.parse(Buffer.from(claims, 'base64url').toString()) as { iss?: string; iat?: number };
    if (!ok || header64.alg !== 'ES256' || header64.kid !== keyId || body.iss !== teamId) return undefined;
    return { iat: Number(body.iat) };
  };

  server.on('stream', (stream, headers) => {
    // A stream this side reset, or one the client gave up on, ends with an error nobody waits for.
    stream.on('error', () => {});
    let text = '';
    stream.setEncoding('utf8');
    stream.on('data', (chunk: string) => (text += chunk));
    stream.on('end', () => {
      const answer = (reply: ApnsReply) => {
        if (stream.destroyed) return;
        if (reply.reset) return stream.close(http2.constants.NGHTTP2_INTERNAL_ERROR);
        stream.respond({ ':status': reply.status, ...(reply.headers ?? {}) });
        stream.end(reply.reason ? JSON.stringify({ reason: reply.reason }) : undefined);
      };
      const match = /^\/3\/device\/([0-9a-fA-F]+)$/.exec(String(headers[':path']));
      if (headers[':method'] !== 'POST' || !match) return answer({ status: 404, reason: 'BadPath' });
      const token = providerToken(headers.authorization);
      if (!token) return answer({ status: 403, reason: 'InvalidProviderToken' });
      if (headers['apns-topic'] !== topic) return answer({ status: 400, reason: 'TopicDisallowed' });
      const request: ReceivedApnsRequest = {
        deviceToken: match[1],
        headers,
        payload: JSON.parse(text) as Record<string, unknown>,
        iat: token.iat,
      };
      fake.received.push(request);
      const attempt = (attempts.get(request.deviceToken) ?? 0) + 1;
      attempts.set(request.deviceToken, attempt);
      void Promise.resolve(fake.reply(request, attempt)).then((reply) =>
        answer(reply ?? { status: 200, headers: { 'apns-id': `id-${attempt}` } }),
      );
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  fake.url = `https://127.0.0.1:${(server.address() as AddressInfo).port}`;
  return fake;
}
