import Fastify, { type FastifyInstance, LogController } from 'fastify';

import type { Db } from './db/Db';
import { registerAnswerCache } from './http/answerCache';
import { ApiError } from './http/ApiError';
import { registerApiGuard } from './http/apiGuard';
import {
  addressMatcher,
  type ConnectionLimits,
  connectionOptions,
  DEFAULT_CONNECTION_LIMITS,
  guardConnections,
  isLastOnSocket,
} from './http/connectionLimits';
import { CORS_ALLOWED_HEADERS, isAllowedOrigin } from './http/cors';
import { registerStrictJsonBodies } from './http/jsonBody';
import { createLogger, lazyRequestLogger, type Logger, requestIdOf } from './http/logging';
import {
  answerExpectation,
  createClientErrorAnswer,
  createErrorHandler,
  frameworkRefusal,
} from './http/refusals';
import { registerRequestLog } from './http/requestLog';
import { type RouteContext } from './http/routeContext';
import { appFrameAncestors, securityHeaders, type SecurityHeaderOptions } from './http/securityHeaders';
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
  /** Where the server's JSON lines go (see http/logging.ts); never bodies, tokens or signatures. */
  logger?: Logger;
  /** Instead of `logger`: each line handed to a function (tests, the bench). Neither: no lines. */
  log?: (line: string) => void;
  /** Per-request lines; off leaves errors, refusal counts and events. Default on. */
  logRequests?: boolean;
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
  /** What the page's policy allows beyond this origin (another API origin, the timeline widget). */
  securityHeaders?: Omit<SecurityHeaderOptions, 'webRoot'>;
  /** Time and count bounds on client connections; tests shorten them. */
  connectionLimits?: Partial<ConnectionLimits>;
}

export const BODY_LIMIT_BYTES = 16 * 1024;
const HEALTH_TIMEOUT_MS = 5000;

export async function buildServer(options: ServerOptions): Promise<FastifyInstance> {
  const now = options.now ?? (() => Date.now());
  const corsOrigins = options.corsOrigins ?? DEFAULT_DEV_ORIGINS;
  const logger =
    options.logger ?? (options.log ? createLogger(options.log) : createLogger(() => undefined, 'silent'));
  const trustProxy = options.trustedProxies?.length ? options.trustedProxies : false;
  const limits = { ...DEFAULT_CONNECTION_LIMITS, ...options.connectionLimits };
  // Counted here, before the server exists, for the parser's refusals; see guardConnections below.
  let countRefusal = (_kind: string): void => undefined;
  const app = Fastify({
    loggerInstance: logger,
    // Fastify's own two lines per request are replaced by one (http/requestLog.ts).
    logController: new LogController({ disableRequestLogging: true, requestIdLogLabel: 'requestId' }),
    genReqId: requestIdOf,
    childLoggerFactory: (root, bindings, childOptions) =>
      lazyRequestLogger(root as Logger, bindings, childOptions),
    bodyLimit: BODY_LIMIT_BYTES,
    trustProxy,
    ...connectionOptions(limits),
    clientErrorHandler: createClientErrorAnswer((kind) => countRefusal(kind)),
    frameworkErrors: frameworkRefusal,
    ajv: { customOptions: AJV_OPTIONS },
    // Queries are read strictly by http/query.ts once the checks have passed; Fastify's own parse of
    // every query would go unused.
    routerOptions: { querystringParser: () => ({}) },
  });
  app.server.maxConnections = limits.maxConnections;
  const guard = guardConnections(app.server, limits, addressMatcher(options.trustedProxies ?? []), (counts) =>
    logger.warn({ event: 'connections-refused', ...counts }),
  );
  countRefusal = guard.count;
  app.server.on('checkExpectation', answerExpectation(guard.count));
  app.addHook('onClose', (_instance, done) => {
    guard.stop();
    done();
  });
  // Bodies are JSON only, read strictly; anything else is refused before a handler sees it.
  app.removeContentTypeParser('text/plain');
  registerStrictJsonBodies(app);

  registerApiGuard(app, {
    db: options.db,
    secret: options.secret,
    now,
    timestampWindowSeconds: options.timestampWindowSeconds,
  });
  // After the checks: a kept answer is only handed to a request that passed them.
  if (options.answerCache !== false) registerAnswerCache(app, { db: options.db });

  registerRequestLog(app, { logRequests: options.logRequests !== false });
  const setSecurityHeaders = securityHeaders({ ...options.securityHeaders, webRoot: options.webRoot });

  // One early hook for what every answer carries: each hook of its own costs on every request.
  app.addHook('onRequest', (request, reply, done) => {
    reply.header('X-Request-Id', request.id);
    if (isLastOnSocket(request.raw.socket, limits.maxRequestsPerSocket)) reply.header('Connection', 'close');
    setSecurityHeaders(request, reply);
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
    // HTTP/1.1 requires Host; Node's own refusal would be a bare 400 (see connectionOptions).
    if (request.headers.host === undefined && request.raw.httpVersion === '1.1') {
      done(new ApiError(400, 'The request has no Host header'));
      return;
    }
    // Bodies are read as sent: a compressed one would only fail later as "not valid JSON".
    const encoding = request.headers['content-encoding'];
    if (encoding !== undefined && !/^\s*identity\s*$/i.test(encoding)) {
      done(new ApiError(415, 'The request body must not be compressed'));
      return;
    }
    done();
  });

  app.setErrorHandler(createErrorHandler());

  const context: RouteContext = {
    db: options.db,
    now,
    tokenTtlMs: options.tokenTtlMs ?? DEFAULT_TOKEN_TTL_MS,
    tokenRatePerUid: options.tokenRatePerUid ?? 20,
    tokenRatePerAddress: options.tokenRatePerAddress ?? 300,
  };
  // For the load balancer: this instance answers and reaches its database. Neither signed nor logged.
  // A change of state is logged once, not every poll. A database that stops answering (a peer gone
  // silent) fails the check after HEALTH_TIMEOUT_MS rather than holding the balancer's probe.
  let healthy = true;
  app.get('/healthz', async (request, reply) => {
    let timer: NodeJS.Timeout | undefined;
    try {
      await Promise.race([
        options.db.health(),
        new Promise((_resolve, reject) => {
          timer = setTimeout(
            () => reject(new Error('The database did not answer the health check in time')),
            HEALTH_TIMEOUT_MS,
          );
        }),
      ]).finally(() => clearTimeout(timer));
      if (!healthy) request.log.info({ event: 'health-restored' });
      healthy = true;
      return { status: 'ok' };
    } catch (failure) {
      if (healthy) request.log.error({ event: 'health-failed', err: failure });
      healthy = false;
      return reply.code(503).send({ status: 'unavailable' });
    }
  });
  await registerOpenApi(app);
  registerTokenRoutes(app, context);
  registerHoroscopeRoutes(app, context);
  registerCalendarRoutes(app, context);
  registerPostRoutes(app, context);
  registerSettingsRoutes(app, context);
  registerShopRoute(app, appFrameAncestors(corsOrigins));

  await registerWebRoot(app, options.webRoot);

  return app;
}
