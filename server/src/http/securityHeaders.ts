import { createHash } from 'node:crypto';
import { readFileSync, statSync } from 'node:fs';
import path from 'node:path';

import type { FastifyReply, FastifyRequest } from 'fastify';

import { namesApiPath } from './apiGuard';

declare module 'fastify' {
  interface FastifyContextConfig {
    /** A page the app shows in a frame, with a policy of its own. */
    framedByApp?: boolean;
  }
}

export interface SecurityHeaderOptions {
  /** The web build served at `/`, whose page's inline style blocks the policy allows by hash. */
  webRoot?: string;
  /** Where the web build sends its API requests when that is another origin (`API_HOST`). */
  apiHost?: string;
  /** The timeline widget's script (`TIMELINE_WIDGET_SCRIPT_URL`), loaded in the timeline's frame. */
  widgetScriptUrl?: string;
}

const HSTS = 'max-age=31536000';

/** The origin of an http(s) address, or nothing for an empty or unusable one. */
function originOf(address: string | undefined): string | undefined {
  if (!address) return undefined;
  try {
    const url = new URL(address.trim());
    return url.protocol === 'https:' || url.protocol === 'http:' ? url.origin : undefined;
  } catch {
    return undefined;
  }
}

const sha256 = (text: string) => `'sha256-${createHash('sha256').update(text, 'utf8').digest('base64')}'`;

/**
 * The page's inline `<style>` blocks, each allowed by its hash. The empty block's hash is always in:
 * react-native-web, the font loader and the stack navigator's viewport fix (the app's
 * src/shell/navigation/stackViewportFix.web.ts) create an empty style element and fill it through
 * the CSSOM, which the policy does not govern.
 */
function inlineStyleHashes(html: string): string[] {
  const hashes = new Set([sha256('')]);
  for (const match of html.matchAll(/<style\b[^>]*>([\s\S]*?)<\/style>/gi)) hashes.add(sha256(match[1]));
  return [...hashes];
}

/**
 * The page's policy, from what the app loads: its own bundles and no inline script; styles from its
 * files and the hashed blocks; API requests to this origin and `apiHost`'s; the timeline's sandboxed
 * frame (an srcdoc document, which inherits this policy) loads the widget's script and the widget
 * frames; menu and push pages and offers open https pages in frames and show https images; the
 * service worker and the manifest come from this origin; only this origin may frame the app.
 */
function pagePolicy(styleHashes: readonly string[], options: SecurityHeaderOptions): string {
  const widget = originOf(options.widgetScriptUrl);
  const api = originOf(options.apiHost);
  const directives: [string, ...(string | undefined)[]][] = [
    ['default-src', "'self'"],
    ['script-src', "'self'", widget],
    ['style-src', "'self'", ...styleHashes],
    // Style attributes (the timeline frame's document sets its colours so): no selectors, no blocks.
    ['style-src-attr', "'unsafe-inline'"],
    ['img-src', "'self'", 'data:', 'blob:', 'https:'],
    ['font-src', "'self'", 'data:'],
    ['connect-src', "'self'", api],
    ['frame-src', "'self'", 'https:'],
    ['worker-src', "'self'"],
    ['manifest-src', "'self'"],
    ['media-src', "'self'", 'data:', 'blob:'],
    ['object-src', "'none'"],
    ['base-uri', "'self'"],
    ['form-action', "'self'"],
    ['frame-ancestors', "'self'"],
  ];
  return directives.map((parts) => parts.filter(Boolean).join(' ')).join('; ');
}

/** The page policy, built again when the build's index.html changes (checked at most once a second). */
function pagePolicySource(options: SecurityHeaderOptions): () => string {
  const page = options.webRoot ? path.join(path.resolve(options.webRoot), 'index.html') : undefined;
  let policy = pagePolicy(inlineStyleHashes(''), options);
  let seen = '';
  let checkedAt = -Infinity;
  const refresh = () => {
    if (!page) return;
    try {
      const { mtimeMs, size } = statSync(page);
      const stamp = `${mtimeMs}:${size}`;
      if (stamp === seen) return;
      policy = pagePolicy(inlineStyleHashes(readFileSync(page, 'utf8')), options);
      seen = stamp;
    } catch {
      // No page (yet): the policy without page styles.
    }
  };
  refresh();
  return () => {
    const now = Date.now();
    if (now - checkedAt >= 1000) {
      checkedAt = now;
      refresh();
    }
    return policy;
  };
}

// CSP source expressions cannot name an IPv6 literal, so [::1] pages are not among them.
const LOOPBACK_PAGES = ['http://localhost:*', 'http://127.0.0.1:*'];

/**
 * Who may frame a page the app shows in a frame (the shop): this origin and the browser origins the
 * API answers (the web build may be served from another origin), loopback included as for CORS.
 */
export function appFrameAncestors(corsOrigins: '*' | readonly string[]): string {
  if (corsOrigins === '*') return '*';
  return ["'self'", ...corsOrigins, ...LOOPBACK_PAGES].join(' ');
}

const isHttps = (request: FastifyRequest) => request.protocol === 'https';

/**
 * Every answer's security headers, in one place: no MIME sniffing and HSTS on https (behind a
 * trusted proxy, its X-Forwarded-Proto) everywhere; API answers are never stored; the page, the
 * static files and the rest carry the page's policy, send no referrer and may be framed by this
 * origin only. A route marked `framedByApp` (the shop page) sets its policy and frame bounds itself.
 * Called from the server's one early hook (app.ts): a hook of its own costs on every request.
 */
export function securityHeaders(
  options: SecurityHeaderOptions,
): (request: FastifyRequest, reply: FastifyReply) => void {
  const policy = pagePolicySource(options);
  return (request, reply) => {
    reply.header('X-Content-Type-Options', 'nosniff');
    if (isHttps(request)) reply.header('Strict-Transport-Security', HSTS);
    // The API's JSON is read by scripts, never shown: it needs no policy, referrer or frame rule, and
    // every header costs on the busiest path.
    // The health check by its route, so any query or spelling of its path gets the same headers.
    const route = request.routeOptions.url;
    if (request.routeOptions.config?.api || route === '/healthz' || namesApiPath(request.url)) {
      reply.header('Cache-Control', 'no-store');
    } else if (request.routeOptions.config?.framedByApp) {
      // Its own policy and frame bounds (see routes/shop.ts).
      reply.header('Referrer-Policy', 'no-referrer');
    } else {
      reply.header('Content-Security-Policy', policy());
      reply.header('X-Frame-Options', 'SAMEORIGIN');
      reply.header('Referrer-Policy', 'no-referrer');
    }
  };
}
