import type { Server } from 'node:http';
import { BlockList, isIPv6, type Socket } from 'node:net';

import type { FastifyHttpOptions } from 'fastify';

import { rateLimitedCounter } from './logging';

/**
 * Bounds on what a client may hold: without them a request whose body trickles in a byte at a time
 * keeps its socket for ever, and enough of them use up the process's file descriptors.
 */
export interface ConnectionLimits {
  /** From the connection's first byte to the end of the request headers. */
  headersTimeoutMs: number;
  /** From the first byte to the end of the request body. */
  requestTimeoutMs: number;
  /** A socket with no traffic either way is closed (a reader that stopped reading an answer). */
  idleTimeoutMs: number;
  /** Between two requests on a kept-alive socket; longer than a load balancer's 60 s. */
  keepAliveTimeoutMs: number;
  /** How often Node looks for requests over their time (it does not keep a timer per socket). */
  checkIntervalMs: number;
  /** Open sockets at once; further connections are closed on arrival. */
  maxConnections: number;
  /**
   * Requests on one kept-alive socket before it is closed, so no client keeps one for ever: the last
   * answer says `Connection: close` and the socket closes after it (counted here, not by Node, whose
   * own limit answers further requests with a bare 503).
   */
  maxRequestsPerSocket: number;
  /**
   * Open sockets from one peer address (an IPv6 peer: from its /64); more are closed on arrival, so
   * one client cannot take the whole of `maxConnections`. A trusted proxy's address has
   * `maxConnections` instead.
   */
  maxConnectionsPerAddress: number;
  /** Share of `maxConnections` open from which idle kept-alive sockets are closed to make room. */
  pressureShare: number;
  /** Keep-alive between two requests while the server is that full. */
  pressureKeepAliveMs: number;
  /** Refused connections and time-outs are written in one line at most this often. */
  refusalLogIntervalMs: number;
}

export const DEFAULT_CONNECTION_LIMITS: ConnectionLimits = {
  headersTimeoutMs: 10_000,
  requestTimeoutMs: 30_000,
  idleTimeoutMs: 120_000,
  keepAliveTimeoutMs: 72_000,
  checkIntervalMs: 1000,
  maxConnections: 1024,
  maxRequestsPerSocket: 10_000,
  maxConnectionsPerAddress: 128,
  pressureShare: 0.75,
  pressureKeepAliveMs: 2000,
  refusalLogIntervalMs: 10_000,
};

export function connectionOptions(limits: ConnectionLimits): FastifyHttpOptions<Server> {
  return {
    connectionTimeout: limits.idleTimeoutMs,
    keepAliveTimeout: limits.keepAliveTimeoutMs,
    requestTimeout: limits.requestTimeoutMs,
    http: {
      headersTimeout: Math.min(limits.headersTimeoutMs, limits.requestTimeoutMs),
      connectionsCheckingInterval: limits.checkIntervalMs,
      // Node would answer a request without Host with a bare 400; the server refuses it itself.
      requireHostHeader: false,
    },
  };
}

const requestsOn = new WeakMap<Socket, number>();

/** Counts a request on its socket; true when it is the last one the socket may carry. */
export function isLastOnSocket(socket: Socket, limit: number): boolean {
  const count = (requestsOn.get(socket) ?? 0) + 1;
  requestsOn.set(socket, count);
  return limit > 0 && count >= limit;
}

/** A peer address as one spelling: IPv4 peers of a dual-stack socket come as ::ffff:a.b.c.d. */
function peerAddress(socket: Socket): string {
  const address = socket.remoteAddress ?? '';
  return address.startsWith('::ffff:') && address.includes('.') ? address.slice(7) : address;
}

/** The eight 16-bit groups of an IPv6 address, "::" expanded; undefined when it is not one. */
function ipv6Groups(address: string): number[] | undefined {
  if (!isIPv6(address)) return undefined;
  let text = address.split('%')[0];
  // A trailing dotted IPv4 part stands for the last two groups.
  const dotted = /(\d+)\.(\d+)\.(\d+)\.(\d+)$/.exec(text);
  if (dotted) {
    const [a, b, c, d] = dotted.slice(1).map(Number);
    text = `${text.slice(0, dotted.index)}${((a << 8) | b).toString(16)}:${((c << 8) | d).toString(16)}`;
  }
  const [head, tail] = text.includes('::') ? text.split('::') : [text, undefined];
  const headGroups = head === '' ? [] : head.split(':');
  const tailGroups = tail === undefined || tail === '' ? [] : tail.split(':');
  const fill = tail === undefined ? [] : Array<string>(8 - headGroups.length - tailGroups.length).fill('0');
  return [...headGroups, ...fill, ...tailGroups].map((group) => parseInt(group, 16));
}

/**
 * What a client is counted as, for the socket cap per address and the token bucket: an IPv4 address
 * itself, an IPv6 address by its /64, the smallest block a provider hands one subscriber (whose
 * devices pick addresses within it at will, so counting whole addresses would not bound them).
 */
export function addressKey(address: string): string {
  const groups = ipv6Groups(address);
  if (!groups) return address;
  // An IPv4 peer of a dual-stack socket.
  if (groups.slice(0, 6).join() === '0,0,0,0,0,65535')
    return [groups[6] >> 8, groups[6] & 255, groups[7] >> 8, groups[7] & 255].join('.');
  return `${groups
    .slice(0, 4)
    .map((group) => group.toString(16))
    .join(':')}::/64`;
}

/** The trusted proxies (addresses or CIDR ranges) as a matcher of peer addresses. */
export function addressMatcher(entries: readonly string[]): (address: string) => boolean {
  if (entries.length === 0) return () => false;
  const list = new BlockList();
  for (const entry of entries) {
    const [address, bits] = entry.split('/');
    const type = isIPv6(address) ? 'ipv6' : 'ipv4';
    if (bits === undefined) list.addAddress(address, type);
    else list.addSubnet(address, Number(bits), type);
  }
  return (address) => address !== '' && list.check(address, isIPv6(address) ? 'ipv6' : 'ipv4');
}

export interface ConnectionGuard {
  /** Counts a refusal or time-out for the rate-limited line. */
  count(kind: string): void;
  stop(): void;
}

/**
 * Connections counted per peer address before Node's HTTP layer sees them: one over the address's
 * bound is closed at once. Near the server-wide bound, kept-alive sockets waiting for their next
 * request (and sockets that never sent one) are closed, at most once a second, and keep-alive is
 * shortened until the count falls back under half the bound.
 */
export function guardConnections(
  server: Server,
  limits: ConnectionLimits,
  isTrusted: (address: string) => boolean,
  report: (counts: Record<string, number>) => void,
): ConnectionGuard {
  const perAddress = new Map<string, number>();
  let open = 0;
  let lastSweep = -Infinity;
  let pressed = false;
  const pressureAt = Math.max(1, Math.floor(limits.maxConnections * limits.pressureShare));
  const reliefAt = Math.floor(limits.maxConnections / 2);

  const counter = rateLimitedCounter((counts) => report({ ...counts, open }), limits.refusalLogIntervalMs);
  const { count } = counter;

  const onConnection = (socket: Socket) => {
    const peer = peerAddress(socket);
    const trusted = isTrusted(peer);
    const address = addressKey(peer);
    if (!trusted) {
      const held = perAddress.get(address) ?? 0;
      if (held >= limits.maxConnectionsPerAddress) {
        count('refusedPerAddress');
        socket.destroy();
        return;
      }
      perAddress.set(address, held + 1);
    }
    open += 1;
    socket.once('close', () => {
      open -= 1;
      if (!trusted) {
        const left = (perAddress.get(address) ?? 1) - 1;
        if (left <= 0) perAddress.delete(address);
        else perAddress.set(address, left);
      }
      if (pressed && open < reliefAt) {
        pressed = false;
        server.keepAliveTimeout = limits.keepAliveTimeoutMs;
      }
    });
    if (open >= pressureAt) {
      if (!pressed) {
        pressed = true;
        server.keepAliveTimeout = limits.pressureKeepAliveMs;
      }
      const now = Date.now();
      if (now - lastSweep >= 1000) {
        lastSweep = now;
        // This socket is not in Node's list yet (its parser comes after this listener).
        server.closeIdleConnections();
        count('idleClosedUnderPressure');
      }
    }
  };
  // Ahead of Node's own listener, so a refused socket never gets a parser.
  server.prependListener('connection', onConnection);
  const onDrop = () => count('refusedServerWide');
  server.on('drop', onDrop);
  return {
    count,
    stop() {
      counter.flush();
      server.off('connection', onConnection);
      server.off('drop', onDrop);
    },
  };
}
