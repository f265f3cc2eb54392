import type { FastifyInstance, FastifyReply, FastifyRequest, RouteOptions } from 'fastify';

import type { Db } from '../db/Db';

declare module 'fastify' {
  interface FastifyRequest {
    /** The database version the answer of a cacheable request was read at. */
    answerVersion?: string;
  }
}

/**
 * Answers that depend on nothing but the query and the stored content (and set no headers of their
 * own): every reader of a day asks the same thing. Listed one by one, so that a new route (one that
 * answers per user, like the push settings) is never kept by accident.
 */
const CONTENT_ROUTES = new Set([
  '/api/v1/dailyHoroscope',
  '/api/v1/monthlyHoroscope',
  '/api/v1/calendarDays',
  '/api/v1/notes',
  '/api/v1/posts',
  '/api/v1/posts/signMatches',
  '/api/v1/appConfig',
]);

type HookDone = (error: Error | null, payload: unknown) => void;

export interface AnswerCacheOptions {
  db: Db;
  maxBytes?: number;
}

/**
 * Keeps the serialized answers of content requests while the stored content stays unchanged, so a
 * read costs next to nothing instead of the query and its serialization. Signature, token and query
 * checks still run first on every request. SQLite reads its change counters without a promise
 * (see `contentVersionNow`); PostgreSQL hears of every content commit (a trigger moves a version and notifies every
 * instance), and keeps nothing while it cannot hear.
 */
export function registerAnswerCache(
  app: FastifyInstance,
  { db, maxBytes = 16 << 20 }: AnswerCacheOptions,
): void {
  const answers = new Map<string, { version: string; body: Buffer }>();
  let bytes = 0;
  let version: () => string | undefined;
  if (db.contentVersionNow) {
    // Read at once on every request (commits by other connections once per turn of the event loop).
    version = db.contentVersionNow.bind(db);
  } else if (db.watchContent) {
    let epoch = 0;
    let live = false;
    const stop = db.watchContent((event) => {
      // Every event starts a new epoch: nothing kept before it is answered again.
      epoch += 1;
      live = event !== 'lost';
    });
    app.addHook('onClose', async () => stop());
    version = () => (live ? String(epoch) : undefined);
  } else return;
  const keyOf = (request: FastifyRequest) =>
    request.parsedUrl ? `${request.parsedUrl.path}?${request.parsedUrl.query}` : undefined;

  const forget = (key: string) => {
    const kept = answers.get(key);
    if (!kept) return;
    bytes -= kept.body.length;
    answers.delete(key);
  };

  const answer = (request: FastifyRequest, reply: FastifyReply, key: string, seen: string | undefined) => {
    if (seen === undefined) return false;
    const kept = answers.get(key);
    if (kept?.version === seen) {
      void reply.type('application/json; charset=utf-8').send(kept.body);
      return true;
    }
    request.answerVersion = seen;
    return false;
  };

  // A callback hook: a kept answer goes out without a promise.
  const lookUp = (request: FastifyRequest, reply: FastifyReply, done: () => void) => {
    const key = keyOf(request);
    if (key === undefined) return done();
    // Read before the query runs: an answer is never filed under a newer version than it saw.
    if (!answer(request, reply, key, version())) done();
    return undefined;
  };

  // Kept as bytes: a kept answer is sent without encoding it again.
  const keep = (request: FastifyRequest, reply: FastifyReply, payload: unknown, done: HookDone) => {
    const key = keyOf(request);
    if (
      request.answerVersion !== undefined &&
      key !== undefined &&
      reply.statusCode === 200 &&
      typeof payload === 'string' &&
      payload.length <= maxBytes / 8
    ) {
      forget(key);
      const body = Buffer.from(payload, 'utf8');
      answers.set(key, { version: request.answerVersion, body });
      bytes += body.length;
      // Insertion order is age order: the oldest answers make room.
      for (const oldest of answers.keys()) {
        if (bytes <= maxBytes) break;
        forget(oldest);
      }
    }
    done(null, payload);
  };

  app.addHook('onRoute', (route: RouteOptions) => {
    if (!CONTENT_ROUTES.has(route.url) || route.method !== 'GET') return;
    route.onRequest = [...[route.onRequest ?? []].flat(), lookUp];
    route.onSend = [...[route.onSend ?? []].flat(), keep];
  });
}
