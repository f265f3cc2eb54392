import type { Server } from 'node:http';

import type { FastifyHttpOptions } from 'fastify';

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
  /** Requests on one kept-alive socket before it is closed, so no client keeps one for ever. */
  maxRequestsPerSocket: number;
}

export const DEFAULT_CONNECTION_LIMITS: ConnectionLimits = {
  headersTimeoutMs: 10_000,
  requestTimeoutMs: 30_000,
  idleTimeoutMs: 120_000,
  keepAliveTimeoutMs: 72_000,
  checkIntervalMs: 1000,
  maxConnections: 1024,
  maxRequestsPerSocket: 10_000,
};

export function connectionOptions(limits: ConnectionLimits): FastifyHttpOptions<Server> {
  return {
    connectionTimeout: limits.idleTimeoutMs,
    keepAliveTimeout: limits.keepAliveTimeoutMs,
    requestTimeout: limits.requestTimeoutMs,
    maxRequestsPerSocket: limits.maxRequestsPerSocket,
    http: {
      headersTimeout: Math.min(limits.headersTimeoutMs, limits.requestTimeoutMs),
      connectionsCheckingInterval: limits.checkIntervalMs,
    },
  };
}
