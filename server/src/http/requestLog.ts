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
 * Lines collected over one turn of the event loop and written with one call: a write per request
 * to a pipe is a system call per request. Whatever is pending is written before the process exits.
 */
export function batchedLineWriter(write: (text: string) => void): (line: string) => void {
  let pending: string[] = [];
  const flush = () => {
    if (pending.length === 0) return;
    const text = `${pending.join('\n')}\n`;
    pending = [];
    write(text);
  };
  process.on('exit', flush);
  return (line) => {
    if (pending.length === 0) setImmediate(flush);
    pending.push(line);
  };
}
