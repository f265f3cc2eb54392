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

/** The failure at the bottom of a chain of causes (the driver's error under a 503). */
function rootCause(failure: unknown): unknown {
  let found = failure;
  for (let depth = 0; depth < 8 && found instanceof Error && found.cause !== undefined; depth += 1)
    found = found.cause;
  return found;
}

const CAUSE_TEXT_MAX = 160;

/** What makes two failed answers the same: their status and the code and message of the root cause. */
export function causeOf(status: number, failure: unknown): string {
  const root = rootCause(failure);
  if (!(root instanceof Error)) return `${status} ${String(root).slice(0, CAUSE_TEXT_MAX)}`;
  const code = (root as { code?: unknown }).code;
  const message = root.message || root.name;
  return `${status} ${typeof code === 'string' ? `${code} ` : ''}${message.slice(0, CAUSE_TEXT_MAX)}`;
}

// Causes told apart in one interval; past these, further ones share one count.
const DISTINCT_CAUSES_MAX = 64;
const OTHER_CAUSES = 'other causes';

/**
 * Failed answers counted by cause, so that an outage under load writes a few lines and not one per
 * request: the first answer of a cause is written in full (by the caller, with its stack); the next
 * ones are only counted, and each interval that counted any writes one line per cause with its count
 * (`writeCount`). A cause that came in none of an interval is forgotten, and written in full the next
 * time it comes.
 */
export function failureCollapser(
  writeCount: (cause: string, count: number) => void,
  intervalMs: number,
): { note(cause: string, writeFirstLine: () => void): boolean; flush(): void; stop(): void } {
  const counts = new Map<string, number>();
  let timer: NodeJS.Timeout | undefined;
  const flush = () => {
    clearTimeout(timer);
    timer = undefined;
    for (const [cause, count] of counts) {
      if (count === 0) counts.delete(cause);
      else {
        writeCount(cause, count);
        counts.set(cause, 0);
      }
    }
    if (counts.size > 0) timer = setTimeout(flush, intervalMs).unref();
  };
  return {
    /** True when the answer was written in full, false when it was only counted. */
    note(cause, writeFirstLine) {
      const key = counts.has(cause) || counts.size < DISTINCT_CAUSES_MAX ? cause : OTHER_CAUSES;
      const seen = counts.get(key);
      if (seen === undefined && key !== OTHER_CAUSES) {
        counts.set(key, 0);
        writeFirstLine();
        timer ??= setTimeout(flush, intervalMs).unref();
        return true;
      }
      counts.set(key, (seen ?? 0) + 1);
      timer ??= setTimeout(flush, intervalMs).unref();
      return false;
    },
    flush,
    stop: () => clearTimeout(timer),
  };
}

export interface RequestLogOptions {
  logRequests: boolean;
  /** How often repeated failures of one cause are summed into a line; default 10 s. */
  failureIntervalMs?: number;
}

/**
 * One line per request (method, route, path without query, status, duration), unless `logRequests`
 * is off. An answer of 500 or more is always written, at error and with the failure's stack, when it
 * is the first of its cause; the following ones of that cause are counted and written as one line per
 * interval (see `failureCollapser`), with their own request lines only when `logRequests` is on. The
 * request id is in every line (app.ts sends it back as `X-Request-Id`).
 */
export function registerRequestLog(
  app: FastifyInstance,
  { logRequests, failureIntervalMs = 10_000 }: RequestLogOptions,
): void {
  const writeLine = fixedLineWriter(app.log as Logger);
  const failures = failureCollapser(
    (cause, count) =>
      app.log.error({ event: 'requests-failed', ...clip('cause', cause), count }, 'requests failed'),
    failureIntervalMs,
  );
  app.addHook('onClose', (_instance, done) => {
    failures.flush();
    failures.stop();
    done();
  });
  app.addHook('onResponse', (request, reply, done) => {
    const status = reply.statusCode;
    const route = request.routeOptions.url;
    // The load balancer's polls would drown the rest; the health check logs its own changes.
    if (route !== '/healthz' && (logRequests || status >= 500)) {
      const path = pathOf(request);
      // The first failure of a cause is written in full; the next ones are counted in its next line.
      const writtenInFull =
        status >= 500 &&
        failures.note(causeOf(status, request.failure), () =>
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
          ),
        );
      if (!writtenInFull && logRequests && writeLine) {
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
