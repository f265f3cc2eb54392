import type { FastifyInstance } from 'fastify';

/** One structured line per request: method, path without query, status and duration; never more. */
export function registerRequestLog(app: FastifyInstance, log: (line: string) => void): void {
  app.addHook('onResponse', (request, reply, done) => {
    if (request.url !== '/healthz') {
      const mark = request.url.indexOf('?');
      const path = mark === -1 ? request.url : request.url.slice(0, mark);
      // Written out by hand: only the path comes from the client, and it is quoted by JSON.stringify.
      log(
        `{"event":"request","method":${JSON.stringify(request.method)},"path":${JSON.stringify(path)},` +
          `"status":${reply.statusCode},"durationMs":${Math.round(reply.elapsedTime * 10) / 10}}`,
      );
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
