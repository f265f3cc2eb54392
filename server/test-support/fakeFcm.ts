// A local stand-in for Google's token endpoint and FCM HTTP v1, over HTTP/1.1 on 127.0.0.1. It checks
// the service account's signed JWT with the account's public key, so a wrong signature or claim fails.
import { createPublicKey, createVerify, generateKeyPairSync, randomBytes, type KeyObject } from 'node:crypto';
import { writeFileSync } from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';

/**
 * A reply without a body is sent as an empty JSON object.
 */
export interface FcmReply {
  status: number;
  body?: unknown;
  headers?: Record<string, string>;
}

export interface ReceivedFcmMessage {
  token: string;
  notification?: { title?: string; body?: string };
  data?: Record<string, string>;
}

export interface FakeFcm {
  url: string;
  tokenUrl: string;
  projectId: string;
  /** Writes a service-account key file for this fake into `dir`; answers its path. */
  writeServiceAccount(dir: string): string;
  privateKeyPem: string;
  /** Access tokens handed out. */
  issued: string[];
  /** Every message request, answered or not, in arrival order. */
  received: ReceivedFcmMessage[];
  /** Answers for a message; undefined means 200. Called once per request. */
  reply: (message: ReceivedFcmMessage, attempt: number) => FcmReply | undefined;
  /** How long each message request waits before it is answered (it counts as received at once). */
  delayMs: number;
  close(): Promise<void>;
}

/**
 * UNREGISTERED is the one code whose outer status differs: it becomes NOT_FOUND, and the code
 * itself stays in the first detail. Other codes appear in both places. `extra` is added as a
 * second detail, for example to carry retry information.
 */
export const fcmError = (status: number, errorCode: string, extra: object = {}): FcmReply => ({
  status,
  body: {
    error: {
      code: status,
      message: `${errorCode} from the fake`,
      status: errorCode === 'UNREGISTERED' ? 'NOT_FOUND' : errorCode,
      details: [{ '@type': 'type.googleapis.com/google.firebase.fcm.v1.FcmError', errorCode }, extra],
    },
  },
});

/**
 * Checks the signature over the encoded text as sent, and only then decodes the claims. It throws
 * on a bad signature and also on an assertion with missing parts; the token route turns either
 * into invalid_grant.
 */
function verifyJwt(assertion: string, key: KeyObject): Record<string, unknown> {
  const [header, payload, signature] = assertion.split('.');
  const verifier = createVerify('RSA-SHA256');
  verifier.update(`${header}.${payload}`);
  if (!verifier.verify(key, Buffer.from(signature, 'base64url'))) throw new Error('bad signature');
  return JSON.parse(Buffer.from(payload, 'base64url').toString('utf8')) as Record<string, unknown>;
}

const readBody = (request: http.IncomingMessage) =>
  new Promise<string>((resolve) => {
    let text = '';
    request.setEncoding('utf8');
    request.on('data', (chunk: string) => (text += chunk));
    request.on('end', () => resolve(text));
  });

/**
 * expiresInSeconds changes only the lifetime reported to the client. The fake goes on accepting a
 * token for as long as it is in `issued`, so a test can provoke a 401 by removing it from there.
 */
export async function startFakeFcm(options: { expiresInSeconds?: number } = {}): Promise<FakeFcm> {
  const { privateKey } = generateKeyPairSync('rsa', { modulusLength: 2048 });
  const privateKeyPem = privateKey.export({ type: 'pkcs8', format: 'pem' }).toString();
  const publicKey = createPublicKey(privateKey);
  const projectId = 'orbalune-test';
  const clientEmail = 'sender@orbalune-test.iam.gserviceaccount.com';
  const attempts = new Map<string, number>();

  const fake: FakeFcm = {
    url: '',
    tokenUrl: '',
    projectId,
    privateKeyPem,
    issued: [],
    received: [],
    reply: () => undefined,
    delayMs: 0,
    // Reads tokenUrl when called, not when defined, since the port is unknown while this object is
    // being built. The file therefore names the very address that the audience check below
    // compares with.
    writeServiceAccount(dir) {
      const file = path.join(dir, 'service-account.json');
      const account = {
        type: 'service_account',
        project_id: projectId,
        private_key_id: randomBytes(8).toString('hex'),
        private_key: privateKeyPem,
        client_email: clientEmail,
        token_uri: fake.tokenUrl,
      };
      writeFileSync(file, JSON.stringify(account), { mode: 0o600 });
      return file;
    },
    // Does not cut open connections, so a message held back by delayMs still gets its answer
    // first.
    close: () => new Promise((resolve) => server.close(() => resolve())),
  };

  // The reply's own headers come last, so a test can add some or replace the content type.
  const send = (response: http.ServerResponse, reply: FcmReply) => {
    response.writeHead(reply.status, { 'content-type': 'application/json', ...reply.headers });
    response.end(JSON.stringify(reply.body ?? {}));
  };

  const server = http.createServer(async (request, response) => {
    // The body is read before routing, so both routes work on the complete text.
    const text = await readBody(request);
    if (request.method === 'POST' && request.url === '/token') {
      // Covers parsing as well as the signature, so a malformed assertion gets a 400 like a wrong
      // claim does.
      try {
        const form = new URLSearchParams(text);
        const claims = verifyJwt(form.get('assertion') ?? '', publicKey);
        const ok =
          form.get('grant_type') === 'urn:ietf:params:oauth:grant-type:jwt-bearer' &&
          claims.iss === clientEmail &&
          claims.aud === fake.tokenUrl &&
          claims.scope === 'https://www.googleapis.com/auth/firebase.messaging';
        if (!ok) return send(response, { status: 400, body: { error: 'invalid_grant' } });
      } catch {
        return send(response, { status: 400, body: { error: 'invalid_grant' } });
      }
      const accessToken = `ya29.fake-${randomBytes(12).toString('hex')}`;
      // Remembered because the message route accepts only tokens found in this list.
      fake.issued.push(accessToken);
      return send(response, {
        status: 200,
        body: {
          access_token: accessToken,
          expires_in: options.expiresInSeconds ?? 3599,
          token_type: 'Bearer',
        },
      });
    }
    if (request.method === 'POST' && request.url === `/v1/projects/${projectId}/messages:send`) {
      // A missing header becomes an empty string, which was never issued, so it gets the same 401
      // as an unknown token. Such a request is not recorded in `received`.
      const bearer = (request.headers.authorization ?? '').replace(/^Bearer /, '');
      if (!fake.issued.includes(bearer)) return send(response, fcmError(401, 'UNAUTHENTICATED'));
      const message = (JSON.parse(text) as { message: ReceivedFcmMessage }).message;
      // Recorded before the delay, so a test can see a message that is still waiting for its
      // answer.
      fake.received.push(message);
      const attempt = (attempts.get(message.token) ?? 0) + 1;
      attempts.set(message.token, attempt);
      // The answer is settled on arrival: replacing fake.reply during the delay affects later
      // messages only.
      const reply = fake.reply(message, attempt);
      if (fake.delayMs > 0) await new Promise((resolve) => setTimeout(resolve, fake.delayMs));
      // By default the second message to the same token is named with a final 2.
      return send(
        response,
        reply ?? { status: 200, body: { name: `projects/${projectId}/messages/${attempt}` } },
      );
    }
    send(response, { status: 404, body: {} });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  // Both addresses need the real port, and tokenUrl is built from url, so this order matters.
  fake.url = `http://127.0.0.1:${port}`;
  fake.tokenUrl = `${fake.url}/token`;
  return fake;
}
