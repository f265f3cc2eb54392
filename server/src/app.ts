import Fastify, { type FastifyInstance } from 'fastify';

import type { Db } from './db/Db';
import { registerAnswerCache } from './http/answerCache';
import { registerApiGuard } from './http/apiGuard';
import { type ConnectionLimits, connectionOptions, DEFAULT_CONNECTION_LIMITS } from './http/connectionLimits';
import { CORS_ALLOWED_HEADERS, isAllowedOrigin } from './http/cors';
import { clientErrorAnswer, createErrorHandler, frameworkRefusal } from './http/refusals';
import { registerRequestLog } from './http/requestLog';
import { type RouteContext } from './http/routeContext';
import { registerWebRoot } from './http/webRoot';
import { registerCalendarRoutes } from './routes/calendar';
import { registerHoroscopeRoutes } from './routes/horoscopes';
import { registerPostRoutes } from './routes/posts';
import { registerSettingsRoutes } from './routes/settings';
import { registerShopRoute } from './routes/shop';
import { registerTokenRoutes } from './routes/token';
import { registerOpenApi } from './schemas/openApi';
import { AJV_OPTIONS } from './schemas/validation';
import { DEFAULT_DEV_ORIGINS, DEFAULT_TOKEN_TTL_MS } from './settings';

// Routes take these from here.

export interface ServerOptions {
  db: Db;
  secret: string;
  tokenTtlMs?: number;
  webRoot?: string;
  corsOrigins?: '*' | string[];
  /** One structured line per request; never bodies, tokens or signatures. */
  log?: (line: string) => void;
  /** Milliseconds since the epoch; tests move it. */
  now?: () => number;
  tokenRatePerUid?: number;
  tokenRatePerAddress?: number;
  /** Allowed distance of a request's time stamp from the clock; default 300 s. */
  timestampWindowSeconds?: number;
  /**
   * The load balancers whose X-Forwarded-For is believed (addresses or CIDR ranges), so that limits
   * per address count readers and not the balancer. Default: none, the peer address counts.
   */
  trustedProxies?: string[];
  /** Keep content answers while the database is unchanged (SQLite); default on. */
  answerCache?: boolean;
  /** Time and count bounds on client connections; tests shorten them. */
  connectionLimits?: Partial<ConnectionLimits>;
}

export const BODY_LIMIT_BYTES = 16 * 1024;

export async function buildServer(options: ServerOptions): Promise<FastifyInstance> {
  const now = options.now ?? (() => Date.now());
  const corsOrigins = options.corsOrigins ?? DEFAULT_DEV_ORIGINS;
  const log = options.log;
  const trustProxy = options.trustedProxies?.length ? options.trustedProxies : false;
  const limits = { ...DEFAULT_CONNECTION_LIMITS, ...options.connectionLimits };
  const app = Fastify({
    logger: false,
    bodyLimit: BODY_LIMIT_BYTES,
    trustProxy,
    ...connectionOptions(limits),
    clientErrorHandler: clientErrorAnswer,
    frameworkErrors: frameworkRefusal,
    ajv: { customOptions: AJV_OPTIONS },
    // Queries are read strictly by http/query.ts once the checks have passed; Fastify's own parse of
    // every query would go unused.
    routerOptions: { querystringParser: () => ({}) },
  });
  app.server.maxConnections = limits.maxConnections;
  // Bodies are JSON only; anything else is refused before a handler sees it.
  app.removeContentTypeParser('text/plain');

  registerApiGuard(app, {
    db: options.db,
    secret: options.secret,
    now,
    timestampWindowSeconds: options.timestampWindowSeconds,
  });
  // After the checks: a kept answer is only handed to a request that passed them.
  if (options.answerCache !== false) registerAnswerCache(app, { db: options.db });

  app.addHook('onRequest', (request, reply, done) => {
    const origin = request.headers.origin;
    if (origin && isAllowedOrigin(origin, corsOrigins)) {
      reply.header('Access-Control-Allow-Origin', origin);
      reply.header('Vary', 'Origin');
    }
    if (request.method === 'OPTIONS' && request.headers['access-control-request-method']) {
      reply.header('Access-Control-Allow-Methods', 'GET, POST, OPTIONS');
      reply.header('Access-Control-Allow-Headers', CORS_ALLOWED_HEADERS);
      reply.header('Access-Control-Max-Age', '600');
      void reply.code(204).send();
      return;
    }
    done();
  });

  if (log) registerRequestLog(app, log);
  app.setErrorHandler(createErrorHandler(log));

  const context: RouteContext = {
    db: options.db,
    now,
    tokenTtlMs: options.tokenTtlMs ?? DEFAULT_TOKEN_TTL_MS,
    tokenRatePerUid: options.tokenRatePerUid ?? 20,
    tokenRatePerAddress: options.tokenRatePerAddress ?? 300,
  };
  // For the load balancer: this instance answers and reaches its database. Neither signed nor logged.
  app.get('/healthz', async (_request, reply) => {
    try {
      await options.db.health();
      return { status: 'ok' };
    } catch {
      return reply.code(503).send({ status: 'unavailable' });
    }
  });
  await registerOpenApi(app);
  registerTokenRoutes(app, context);
  registerHoroscopeRoutes(app, context);
  registerCalendarRoutes(app, context);
  registerPostRoutes(app, context);
  registerSettingsRoutes(app, context);
  registerShopRoute(app);

  await registerWebRoot(app, options.webRoot);

  return app;
}
