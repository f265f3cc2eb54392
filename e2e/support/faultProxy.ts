// A proxy on 127.0.0.1 between the browser and the reference server that misbehaves on request:
// it delays, fails, resets or rewrites the API's answers while everything else passes through.
//
//   const proxy = await startFaultProxy(server.url);
//   proxy.fail({ kind: 'status', status: 500, body: 'Upstream is resting' });
//   proxy.rewrite('/api/v1/posts', (body) => ({ ...body, response: { items: 'none' } }));
//   proxy.heal();
import http from 'node:http';
import type { AddressInfo, Socket } from 'node:net';

export type Fault =
  /** Holds the request this long before passing it on (past the client's time-out, if wanted). */
  | { kind: 'latency'; ms: number }
  /** Answers with this status and a plain-text body. */
  | { kind: 'status'; status: number; body: string }
  /** Drops the connection without an answer. */
  | { kind: 'reset' }
  /** Answers 401 with the server's own "access token" failure, as if every token were refused. */
  | { kind: 'tokenStorm' };

/** Which API requests a fault hits: a path suffix such as '/api/v1/monthlyHoroscope'. */
export type PathMatch = string | ((pathname: string) => boolean);

/** Gets the parsed body and the request's address (containers and dates travel in its query). */
export type BodyTransform = (body: Record<string, unknown>, url: URL) => unknown;

export interface FaultProxy {
  /** The address the browser opens instead of the server's. */
  readonly url: string;
  /** Every API request seen, as "METHOD /path", in arrival order. */
  readonly requests: string[];
  /** Applies the fault to matching API requests (all but the token endpoint when no match is given). */
  fail(fault: Fault, match?: PathMatch): void;
  /** Rewrites the JSON bodies of the server's answers for one path (the latest rule for a path wins). */
  rewrite(match: PathMatch, transform: BodyTransform): void;
  /** Stops every fault and rewrite: the server is reached as it is. */
  heal(): void;
  /** How many requests for the path have arrived so far. */
  count(match: PathMatch): number;
  stop(): Promise<void>;
}

const TOKEN_PATH = '/api/v1/token';

function matches(match: PathMatch, pathname: string): boolean {
  return typeof match === 'string' ? pathname.endsWith(match) : match(pathname);
}

const notToken: PathMatch = (pathname) => pathname.startsWith('/api/') && !pathname.endsWith(TOKEN_PATH);

function readAll(stream: NodeJS.ReadableStream): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    stream.on('data', (chunk: Buffer) => chunks.push(chunk));
    stream.on('end', () => resolve(Buffer.concat(chunks)));
    stream.on('error', reject);
  });
}

function answer(res: http.ServerResponse, status: number, type: string, body: string | Buffer): void {
  res.writeHead(status, { 'content-type': type, 'content-length': Buffer.byteLength(body) });
  res.end(body);
}

export async function startFaultProxy(upstream: string): Promise<FaultProxy> {
  const target = new URL(upstream);
  const requests: string[] = [];
  const sockets = new Set<Socket>();
  const timers = new Set<ReturnType<typeof setTimeout>>();
  let fault: { fault: Fault; match: PathMatch } | undefined;
  const rewrites: { match: PathMatch; transform: BodyTransform }[] = [];

  function forward(req: http.IncomingMessage, res: http.ServerResponse, body: Buffer, pathname: string) {
    const rewrite = rewrites.find((entry) => matches(entry.match, pathname));
    const headers = { ...req.headers, host: target.host, 'accept-encoding': 'identity' };
    const outgoing = http.request(
      { host: target.hostname, port: target.port, method: req.method, path: req.url, headers },
      (upstreamRes) => {
        if (!rewrite) {
          res.writeHead(upstreamRes.statusCode ?? 502, upstreamRes.headers);
          upstreamRes.pipe(res);
          return;
        }
        void readAll(upstreamRes).then((raw) => {
          let text = raw.toString('utf8');
          try {
            const parsed = JSON.parse(text) as Record<string, unknown>;
            text = JSON.stringify(rewrite.transform(parsed, new URL(req.url ?? '/', 'http://proxy')));
          } catch {
            // Not JSON: passed on as it came.
          }
          answer(res, upstreamRes.statusCode ?? 502, 'application/json; charset=utf-8', text);
        });
      },
    );
    outgoing.on('error', () => res.destroy());
    outgoing.end(body);
  }

  async function handle(req: http.IncomingMessage, res: http.ServerResponse) {
    const pathname = new URL(req.url ?? '/', 'http://proxy').pathname;
    const body = await readAll(req);
    if (pathname.startsWith('/api/')) requests.push(`${req.method} ${pathname}`);
    const active = fault && matches(fault.match, pathname) ? fault.fault : undefined;
    if (!active) return forward(req, res, body, pathname);
    switch (active.kind) {
      case 'latency': {
        const timer = setTimeout(() => {
          timers.delete(timer);
          if (!res.destroyed) forward(req, res, body, pathname);
        }, active.ms);
        timers.add(timer);
        return;
      }
      case 'status':
        return answer(res, active.status, 'text/plain; charset=utf-8', active.body);
      case 'reset':
        return req.socket.resetAndDestroy();
      case 'tokenStorm':
        return answer(
          res,
          401,
          'application/json; charset=utf-8',
          JSON.stringify({ error: { message: 'Invalid or expired access token' } }),
        );
    }
  }

  const server = http.createServer((req, res) => {
    handle(req, res).catch(() => res.destroy());
  });
  server.on('connection', (socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;

  return {
    url: `http://127.0.0.1:${port}`,
    requests,
    fail(next, match = notToken) {
      fault = { fault: next, match };
    },
    rewrite(match, transform) {
      rewrites.unshift({ match, transform });
    },
    heal() {
      fault = undefined;
      rewrites.length = 0;
    },
    count(match) {
      return requests.filter((line) => matches(match, line.slice(line.indexOf(' ') + 1))).length;
    },
    stop() {
      for (const timer of timers) clearTimeout(timer);
      for (const socket of sockets) socket.destroy();
      return new Promise((resolve) => server.close(() => resolve()));
    },
  };
}

/** A transform that changes each record of a list answer (`response.items`) and leaves other answers be. */
export function eachItem(
  change: (item: Record<string, unknown>, url: URL) => Record<string, unknown>,
): BodyTransform {
  return (body, url) => {
    const response = body.response as { items?: unknown } | undefined;
    if (!response || !Array.isArray(response.items)) return body;
    const items = response.items.map((item: Record<string, unknown>) => change(item, url));
    return { ...body, response: { ...response, items } };
  };
}
