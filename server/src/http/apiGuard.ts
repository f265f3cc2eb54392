import type { FastifyInstance, FastifyReply, FastifyRequest, RouteOptions } from 'fastify';

import { ApiError } from './ApiError';
import { type ParsedUrl, parseUrl } from './query';
import { SIGNATURE_HEADER, TIMESTAMP_HEADER, verifySignature } from './signature';
import type { Db } from '../db/Db';
import { createTokenLookup } from '../repositories/tokens';

declare module 'fastify' {
  interface FastifyRequest {
    parsedUrl?: ParsedUrl;
    uid?: string;
  }
  interface FastifyContextConfig {
    /** Routes that need a signature but no bearer token. */
    withoutToken?: boolean;
    /** Set on every route under /api/; those, and only those, run the signature and token checks. */
    api?: boolean;
  }
}

type HookDone = (error?: Error) => void;

export interface ApiGuardOptions {
  db: Db;
  secret: string;
  now: () => number;
  timestampWindowSeconds?: number;
}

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

const ABSOLUTE_FORM = /^[A-Za-z][A-Za-z0-9+.-]*:\/\/[^/?#]*/;

/** The path and query of a request line, also when a client sent it in absolute form. */
function originForm(url: string): string {
  if (url.startsWith('/')) return url;
  const authority = ABSOLUTE_FORM.exec(url);
  if (!authority) return url;
  const rest = url.slice(authority[0].length);
  return rest.startsWith('/') ? rest : `/${rest}`;
}

// The client signs its text before any percent-encoding; the raw wire form is the second candidate.
function signedPathCandidates(wireUrl: string): string[] {
  if (!wireUrl.includes('%')) return [wireUrl];
  try {
    const decoded = decodeURIComponent(wireUrl);
    return decoded === wireUrl ? [wireUrl] : [decoded, wireUrl];
  } catch {
    return [wireUrl];
  }
}

// Queries that passed their checks, read once: every reader of a day sends the same one. Only short
// URLs, so the memory this takes stays small whatever clients send.
const PARSED_MAX = 1000;
const PARSED_URL_MAX = 512;
const parsed = new Map<string, ParsedUrl>();

function parseUrlOnce(wireUrl: string): ParsedUrl {
  const known = parsed.get(wireUrl);
  if (known) return known;
  const url = parseUrl(wireUrl);
  if (wireUrl.length <= PARSED_URL_MAX) {
    // Insertion order is age order: the oldest makes room.
    if (parsed.size >= PARSED_MAX) parsed.delete(parsed.keys().next().value as string);
    parsed.set(wireUrl, url);
  }
  return url;
}

/** The request passes with the token's user and its query read, or is refused. */
function admit(request: FastifyRequest, done: HookDone, wireUrl: string, uid: string | undefined): void {
  if (!uid) return done(new ApiError(401, 'Invalid or expired access token'));
  request.uid = uid;
  try {
    request.parsedUrl = parseUrlOnce(wireUrl);
  } catch (failure) {
    return done(failure as Error);
  }
  return done();
}

/**
 * The checks hang on the routes themselves, so they run for whatever spelling of the URL the router
 * matched (percent-encoded letters, absolute-form request lines), and cost nothing elsewhere.
 */
export function registerApiGuard(app: FastifyInstance, options: ApiGuardOptions): void {
  const { now } = options;
  const findTokenUser = createTokenLookup(options.db);

  const checkSignature = (request: FastifyRequest): string => {
    const wireUrl = originForm(request.url);
    verifySignature({
      method: request.method,
      signedPaths: signedPathCandidates(wireUrl),
      timestamp: request.headers[TIMESTAMP_HEADER],
      signature: request.headers[SIGNATURE_HEADER],
      nowMs: now(),
      secret: options.secret,
      windowSeconds: options.timestampWindowSeconds,
    });
    return wireUrl;
  };

  // Callback hooks, so that a request whose token is remembered passes without a promise. Only
  // requests that passed every check get their query read.
  const signedOnly = (request: FastifyRequest, _reply: FastifyReply, done: HookDone) => {
    try {
      request.parsedUrl = parseUrlOnce(checkSignature(request));
    } catch (failure) {
      return done(failure as Error);
    }
    return done();
  };
  const signedWithToken = (request: FastifyRequest, _reply: FastifyReply, done: HookDone) => {
    let wireUrl: string;
    let found: ReturnType<typeof findTokenUser>;
    try {
      wireUrl = checkSignature(request);
      const token = bearerToken(request.headers.authorization);
      if (!token) throw new ApiError(401, 'Missing access token');
      found = findTokenUser(token, now());
    } catch (failure) {
      return done(failure as Error);
    }
    // No closure for a remembered token: this runs on every signed request.
    if (found instanceof Promise) found.then((uid) => admit(request, done, wireUrl, uid), done);
    else admit(request, done, wireUrl, found);
    return undefined;
  };

  app.addHook('onRoute', (route: RouteOptions) => {
    if (!route.url.startsWith('/api/')) return;
    route.config = { ...route.config, api: true };
    const guard = route.config.withoutToken ? signedOnly : signedWithToken;
    const own = route.onRequest === undefined ? [] : [route.onRequest].flat();
    route.onRequest = [guard, ...own.filter((hook) => hook !== signedOnly && hook !== signedWithToken)];
  });
}

/** Whether a URL that matched no API route still names one, however it was spelled. */
export function namesApiPath(url: string): boolean {
  const path = originForm(url).split('?')[0];
  let decoded = path;
  try {
    decoded = decodeURIComponent(path);
  } catch {
    // kept as sent
  }
  return /^\/+api(\/|$)/i.test(decoded);
}
