// Sits between the app and the reference server and holds chosen answers back, so the client's
// time-out fires on real HTTP. Requests are forwarded unchanged (signatures stay valid).
import http from 'node:http';
import type { AddressInfo } from 'node:net';

export interface DelayingProxy {
  url: string;
  /** Requests seen so far, token requests included. */
  count: () => number;
  close(): Promise<void>;
}

export async function startDelayingProxy(
  target: string,
  shouldDelay: (index: number, req: http.IncomingMessage) => boolean,
  delayMs: number,
): Promise<DelayingProxy> {
  const upstream = new URL(target);
  const timers = new Set<NodeJS.Timeout>();
  let seen = 0;

  const server = http.createServer((req, res) => {
    // The index is taken when the request arrives, before its body is read, so it starts at 0 and
    // follows arrival order. A held request counts at once, whether or not it is ever forwarded.
    const index = seen++;
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => {
      const forward = () => {
        const outgoing = http.request(
          {
            host: upstream.hostname,
            port: upstream.port,
            method: req.method,
            path: req.url,
            headers: { ...req.headers, host: upstream.host },
          },
          (answer) => {
            res.writeHead(answer.statusCode ?? 502, answer.headers);
            answer.pipe(res);
          },
        );
        // With the upstream gone there is no answer to pass on, so the client's connection is cut
        // rather than left waiting.
        outgoing.on('error', () => res.destroy());
        outgoing.end(Buffer.concat(chunks));
      };
      if (!shouldDelay(index, req)) return forward();
      const timer = setTimeout(() => {
        timers.delete(timer);
        // A held request whose client has already hung up is dropped here and never reaches the
        // upstream.
        if (!res.destroyed) forward();
      }, delayMs);
      timers.add(timer);
    });
  });
  // Port 0 lets the system pick a free port, which can be read only once the server listens.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;

  return {
    url: `http://127.0.0.1:${port}`,
    count: () => seen,
    close: () =>
      new Promise<void>((resolve) => {
        // Held requests are cancelled first, so none is forwarded after closing. Open connections
        // are then cut, because close() calls back only when they have ended.
        for (const timer of timers) clearTimeout(timer);
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
