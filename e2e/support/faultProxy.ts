// A proxy on 127.0.0.1 between a browser and the reference server that drops every API connection
// while told to. Playwright's own journeys make their faults with routing (support/faultRoutes.ts);
// this is for the engines driven through WebDriver, which has no routing.
//
//   const proxy = await startFaultProxy(server.url);
//   proxy.dropApi();
//   proxy.heal();
import http from 'node:http';
import type { AddressInfo, Socket } from 'node:net';

export interface FaultProxy {
  /** The address the browser opens instead of the server's. */
  readonly url: string;
  /** Drops every API connection without an answer, as a lost network does. */
  dropApi(): void;
  /** The server is reached as it is again. */
  heal(): void;
  stop(): Promise<void>;
}

export async function startFaultProxy(upstream: string): Promise<FaultProxy> {
  const target = new URL(upstream);
  const sockets = new Set<Socket>();
  let dropping = false;

  const server = http.createServer((req, res) => {
    const pathname = new URL(req.url ?? '/', 'http://proxy').pathname;
    if (dropping && pathname.startsWith('/api/')) {
      req.socket.resetAndDestroy();
      return;
    }
    const headers = { ...req.headers, host: target.host };
    const outgoing = http.request(
      { host: target.hostname, port: target.port, method: req.method, path: req.url, headers },
      (upstreamRes) => {
        res.writeHead(upstreamRes.statusCode ?? 502, upstreamRes.headers);
        upstreamRes.pipe(res);
      },
    );
    outgoing.on('error', () => res.destroy());
    req.pipe(outgoing);
  });
  server.on('connection', (socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;

  return {
    url: `http://127.0.0.1:${port}`,
    dropApi() {
      dropping = true;
    },
    heal() {
      dropping = false;
    },
    stop() {
      for (const socket of sockets) socket.destroy();
      return new Promise((resolve) => server.close(() => resolve()));
    },
  };
}
