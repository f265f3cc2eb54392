// A scriptable HTTP peer for the network client's tests: answers are taken from a queue, and
// token requests are served on their own so renewals can be counted.
import http from 'node:http';
import type { AddressInfo } from 'node:net';

export type ScriptedAnswer =
  | { kind: 'json'; status?: number; body: unknown }
  | { kind: 'text'; status: number; text: string }
  /** Holds the answer back long enough for the client's time-out to fire. */
  | { kind: 'hang' };

interface RecordedRequest {
  method: string;
  url: string;
  headers: http.IncomingHttpHeaders;
  body: string;
}

export interface FaultServer {
  url: string;
  /** Content requests in arrival order (token requests excluded). */
  requests: RecordedRequest[];
  tokenRequests: RecordedRequest[];
  /** Answers for the next content requests; once empty, `{ response: { ok: true } }`. */
  script(...answers: ScriptedAnswer[]): void;
  /** Answers for the next token requests; once empty, a fresh token "token-N". */
  scriptToken(...answers: ScriptedAnswer[]): void;
  close(): Promise<void>;
}

const TOKEN_PATH = '/api/v1/token';

function send(res: http.ServerResponse, answer: ScriptedAnswer, hung: Set<http.ServerResponse>): void {
  if (answer.kind === 'hang') {
    hung.add(res);
    return;
  }
  if (answer.kind === 'text') {
    res.writeHead(answer.status, { 'Content-Type': 'text/plain' });
    res.end(answer.text);
    return;
  }
  res.writeHead(answer.status ?? 200, { 'Content-Type': 'application/json' });
  res.end(JSON.stringify(answer.body));
}

export async function startFaultServer(
  tokenExpires: () => number = () => Date.now() + 3600000,
): Promise<FaultServer> {
  const queue: ScriptedAnswer[] = [];
  const tokenQueue: ScriptedAnswer[] = [];
  const requests: RecordedRequest[] = [];
  const tokenRequests: RecordedRequest[] = [];
  const hung = new Set<http.ServerResponse>();

  const server = http.createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => {
      const record = {
        method: req.method ?? '',
        url: req.url ?? '',
        headers: req.headers,
        body: Buffer.concat(chunks).toString('utf8'),
      };
      if (record.url === TOKEN_PATH) {
        tokenRequests.push(record);
        const token = `token-${tokenRequests.length}`;
        send(
          res,
          tokenQueue.shift() ?? { kind: 'json', body: { response: { token, expires: tokenExpires() } } },
          hung,
        );
        return;
      }
      requests.push(record);
      send(res, queue.shift() ?? { kind: 'json', body: { response: { ok: true } } }, hung);
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;

  return {
    url: `http://127.0.0.1:${port}`,
    requests,
    tokenRequests,
    script: (...answers) => queue.push(...answers),
    scriptToken: (...answers) => tokenQueue.push(...answers),
    close: () =>
      new Promise<void>((resolve) => {
        for (const res of hung) res.destroy();
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
