import { existsSync } from 'node:fs';
import path from 'node:path';

import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyError, type FastifyInstance, type FastifyRequest } from 'fastify';

import type { Db } from './db/Db';
import { ApiError, errorEnvelope } from './http/ApiError';
import { CORS_ALLOWED_HEADERS, isAllowedOrigin } from './http/cors';
import { type ParsedUrl, parseUrl } from './http/query';
import { SIGNATURE_HEADER, TIMESTAMP_HEADER, verifySignature } from './http/signature';
import { findTokenUser } from './repositories/tokens';
import { registerCalendarRoutes } from './routes/calendar';
import { registerHoroscopeRoutes } from './routes/horoscopes';
import { registerPostRoutes } from './routes/posts';
import { registerSettingsRoutes } from './routes/settings';
import { registerTokenRoutes } from './routes/token';
import { DEFAULT_DEV_ORIGINS, DEFAULT_TOKEN_TTL_MS } from './settings';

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
}

export interface RouteContext {
  db: Db;
  now: () => number;
  tokenTtlMs: number;
  tokenRatePerUid: number;
  tokenRatePerAddress: number;
}

declare module 'fastify' {
  interface FastifyRequest {
    parsedUrl?: ParsedUrl;
    uid?: string;
  }
  interface FastifyContextConfig {
    /** Routes that need a signature but no bearer token. */
    withoutToken?: boolean;
    /** Set on every route under /api/; anything else there is answered 404 before any check. */
    api?: boolean;
  }
}

export const BODY_LIMIT_BYTES = 16 * 1024;

const FRAMEWORK_MESSAGES: Record<string, string> = {
  FST_ERR_CTP_INVALID_JSON_BODY: 'The request body is not valid JSON',
  FST_ERR_CTP_EMPTY_JSON_BODY: 'The request body is empty',
  FST_ERR_CTP_BODY_TOO_LARGE: 'The request body is too large',
  FST_ERR_CTP_INVALID_MEDIA_TYPE: 'The request body must be sent as application/json',
  FST_ERR_CTP_INVALID_CONTENT_LENGTH: 'The request body length is wrong',
};

export function requireApiUrl(request: FastifyRequest): ParsedUrl {
  if (!request.parsedUrl) throw new ApiError(500, 'Internal server error');
  return request.parsedUrl;
}

export function requireUid(request: FastifyRequest): string {
  if (!request.uid) throw new ApiError(401, 'A valid access token is required');
  return request.uid;
}

function bearerToken(header: string | undefined): string | undefined {
  const match = header === undefined ? null : /^Bearer ([A-Za-z0-9_\-.~+/=]{1,512})$/.exec(header);
  return match ? match[1] : undefined;
}

// The client signs its text before any percent-encoding; the raw wire form is the second candidate.
function signedPathCandidates(rawUrl: string): string[] {
  try {
    const decoded = decodeURIComponent(rawUrl);
    return decoded === rawUrl ? [rawUrl] : [decoded, rawUrl];
  } catch {
    return [rawUrl];
  }
}

export async function buildServer(options: ServerOptions): Promise<FastifyInstance> {
  const now = options.now ?? (() => Date.now());
  const corsOrigins = options.corsOrigins ?? DEFAULT_DEV_ORIGINS;
  const log = options.log;
  const trustProxy = options.trustedProxies?.length ? options.trustedProxies : false;
  const app = Fastify({ logger: false, bodyLimit: BODY_LIMIT_BYTES, trustProxy });
  // Bodies are JSON only; anything else is refused before a handler sees it.
  app.removeContentTypeParser('text/plain');

  app.addHook('onRoute', (route) => {
    if (route.url.startsWith('/api/')) route.config = { ...route.config, api: true };
  });

  app.addHook('onRequest', async (request, reply) => {
    const origin = request.headers.origin;
    if (origin && isAllowedOrigin(origin, corsOrigins)) {
      reply.header('Access-Control-Allow-Origin', origin);
      reply.header('Vary', 'Origin');
    }
    if (request.method === 'OPTIONS' && request.headers['access-control-request-method']) {
      reply.header('Access-Control-Allow-Methods', 'GET, POST, OPTIONS');
      reply.header('Access-Control-Allow-Headers', CORS_ALLOWED_HEADERS);
      reply.header('Access-Control-Max-Age', '600');
      return reply.code(204).send();
    }
    if (!request.url.startsWith('/api/')) return undefined;
    if (!request.routeOptions.config.api) throw new ApiError(404, 'Not found');

    verifySignature({
      method: request.method,
      signedPaths: signedPathCandidates(request.url),
      timestamp: request.headers[TIMESTAMP_HEADER],
      signature: request.headers[SIGNATURE_HEADER],
      nowMs: now(),
      secret: options.secret,
      windowSeconds: options.timestampWindowSeconds,
    });
    if (!request.routeOptions.config.withoutToken) {
      const token = bearerToken(request.headers.authorization);
      if (!token) throw new ApiError(401, 'Missing access token');
      const uid = await findTokenUser(options.db, token, now());
      if (!uid) throw new ApiError(401, 'Invalid or expired access token');
      request.uid = uid;
    }
    // Only requests that passed both checks get their query read.
    request.parsedUrl = parseUrl(request.url);
    return undefined;
  });

  app.addHook('onResponse', async (request, reply) => {
    if (!log || request.url === '/healthz') return;
    log(
      JSON.stringify({
        event: 'request',
        method: request.method,
        path: request.url.split('?')[0],
        status: reply.statusCode,
        durationMs: Math.round(reply.elapsedTime * 10) / 10,
      }),
    );
  });

  app.setErrorHandler((error: FastifyError | ApiError, _request, reply) => {
    if (error instanceof ApiError) return reply.code(error.statusCode).send(errorEnvelope(error.message));
    const status = error.statusCode ?? 500;
    if (status >= 400 && status < 500) {
      const message = FRAMEWORK_MESSAGES[error.code] ?? 'The request could not be read';
      return reply.code(status).send(errorEnvelope(message));
    }
    log?.(
      JSON.stringify({ event: 'error', name: error.name, code: error.code ?? null, message: error.message }),
    );
    return reply.code(500).send(errorEnvelope('Internal server error'));
  });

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
  registerTokenRoutes(app, context);
  registerHoroscopeRoutes(app, context);
  registerCalendarRoutes(app, context);
  registerPostRoutes(app, context);
  registerSettingsRoutes(app, context);
  (await import('./routes/shop')).registerShopRoute(app);

  const webRoot = options.webRoot ? path.resolve(options.webRoot) : undefined;
  const spaIndex = webRoot ? path.join(webRoot, 'index.html') : undefined;
  if (webRoot) {
    await app.register(fastifyStatic, {
      root: webRoot,
      index: ['index.html'],
      // The shell must be revalidated so a rebuild is picked up; bundles are content-hashed.
      setHeaders: (res, file) => {
        if (file.endsWith('.html')) res.setHeader('Cache-Control', 'no-cache');
      },
    });
  }

  app.setNotFoundHandler((request, reply) => {
    const pathname = request.url.split('?')[0];
    // Client-side routes have no file extension; a missing asset stays a 404.
    const isPage =
      (request.method === 'GET' || request.method === 'HEAD') &&
      !pathname.startsWith('/api/') &&
      !/\.[A-Za-z0-9]+$/.test(pathname);
    if (isPage && spaIndex && existsSync(spaIndex)) {
      reply.header('Cache-Control', 'no-cache');
      return reply.sendFile('index.html');
    }
    return reply.code(404).send(errorEnvelope('Not found'));
  });

  return app;
}
