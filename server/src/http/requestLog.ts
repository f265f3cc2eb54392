import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { Logger } from 'pino';

import { clip, clippedMember, fixedLineWriter } from './logging';

declare module 'fastify' {
  interface FastifyRequest {
    /** What made the answer a 5xx, for its one error line. */
    failure?: unknown;
  }
}

const durationMs = (reply: FastifyReply) => Math.round(reply.elapsedTime * 10) / 10;

function pathOf(request: FastifyRequest): string {
  const mark = request.url.indexOf('?');
  return mark === -1 ? request.url : request.url.slice(0, mark);
}

/**
 * One line per request (method, route, path without query, status, duration), unless `logRequests`
 * is off; an answer of 500 or more is always written, at error and with the failure's stack. The
 * request id is in every line (app.ts sends it back as `X-Request-Id`).
 */
export function registerRequestLog(app: FastifyInstance, { logRequests }: { logRequests: boolean }): void {
  const writeLine = fixedLineWriter(app.log as Logger);
  app.addHook('onResponse', (request, reply, done) => {
    const status = reply.statusCode;
    const route = request.routeOptions.url;
    // The load balancer's polls would drown the rest; the health check logs its own changes.
    if (route !== '/healthz' && (logRequests || status >= 500)) {
      const path = pathOf(request);
      if (status >= 500) {
        request.log.error(
          {
            event: 'request',
            method: request.method,
            route: route ?? null,
            ...clip('path', path),
            status,
            durationMs: durationMs(reply),
            ...(request.refusal === undefined ? {} : clip('reason', request.refusal)),
            err: request.failure,
          },
          'request failed',
        );
      } else if (writeLine) {
        // Written as JSON here, member by member: this runs for every request.
        writeLine(
          `,"requestId":${JSON.stringify(request.id)},"event":"request","method":${JSON.stringify(request.method)}` +
            `,"route":${route === undefined ? 'null' : JSON.stringify(route)}${clippedMember('path', path)}` +
            `,"status":${status},"durationMs":${durationMs(reply)}` +
            (request.refusal === undefined ? '' : clippedMember('reason', request.refusal)),
        );
      }
    }
    done();
  });
}

export interface LineBatching {
  /** The longest a line waits before it is written. */
  flushMs?: number;
  /** Characters gathered before they are written without waiting. */
  maxChars?: number;
}

/**
 * Lines gathered and written together, at most `flushMs` later: one write per request is a system
 * call per request. Writes stay synchronous, so lines keep their order; what is pending when the
 * process exits is written then (a killed process loses at most the last `flushMs` of lines).
 */
export function batchedLineWriter(
  write: (text: string) => void,
  { flushMs = 50, maxChars = 64 * 1024 }: LineBatching = {},
): (line: string) => void {
  let pending = '';
  let timer: NodeJS.Timeout | undefined;
  const flush = () => {
    clearTimeout(timer);
    timer = undefined;
    if (pending === '') return;
    const text = pending;
    pending = '';
    write(text);
  };
  process.on('exit', flush);
  return (line) => {
    pending += `${line}\n`;
    if (pending.length >= maxChars) flush();
    else timer ??= setTimeout(flush, flushMs).unref();
  };
}
