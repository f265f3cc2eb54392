import { write, writeSync } from 'node:fs';

import type { FastifyInstance } from 'fastify';

/** One structured line per request: method, path without query, status and duration; never more. */
export function registerRequestLog(app: FastifyInstance, log: (line: string) => void): void {
  app.addHook('onResponse', (request, reply, done) => {
    if (request.url !== '/healthz') {
      const mark = request.url.indexOf('?');
      log(
        JSON.stringify({
          event: 'request',
          method: request.method,
          path: mark === -1 ? request.url : request.url.slice(0, mark),
          status: reply.statusCode,
          durationMs: Math.round(reply.elapsedTime * 10) / 10,
        }),
      );
    }
    done();
  });
}

/**
 * Lines collected over one turn of the event loop and written to `fd` with one call on libuv's
 * thread pool, so neither formatting nor a slow disk or pipe holds up requests. One write is in
 * flight at a time, so lines keep their order; what is pending when the process exits is written then.
 */
export function batchedLineWriter(fd: number): (line: string) => void {
  let pending: string[] = [];
  let writing = false;
  const take = () => {
    const text = `${pending.join('\n')}\n`;
    pending = [];
    return Buffer.from(text, 'utf8');
  };
  const writeAll = (buffer: Buffer) => {
    writing = true;
    write(fd, buffer, 0, buffer.length, null, (failure, written) => {
      if (failure && failure.code !== 'EAGAIN') {
        writing = false; // the log is lost, the server carries on
        return;
      }
      const rest = buffer.subarray(failure ? 0 : written);
      if (rest.length > 0) setTimeout(() => writeAll(rest), failure ? 5 : 0);
      else if (pending.length > 0) writeAll(take());
      else writing = false;
    });
  };
  process.on('exit', () => {
    if (pending.length > 0) writeSync(fd, take());
  });
  return (line) => {
    if (pending.length === 0 && !writing) setImmediate(() => writing || writeAll(take()));
    pending.push(line);
  };
}
