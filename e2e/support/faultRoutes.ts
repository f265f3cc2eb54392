// The API's misbehaviour on request, made by Playwright's routing in the browser context: answers
// are delayed, failed, dropped or rewritten while the page and everything else load as they are.
//
//   const faults = await routeFaults(context, server.url);
//   faults.fail({ kind: 'status', status: 500, body: 'Upstream is resting' });
//   faults.rewrite('/api/v1/posts', (body) => ({ ...body, response: { items: 'none' } }));
//   faults.heal();
import { type BrowserContext, type Route } from '@playwright/test';

export type Fault =
  /** Holds the request this long before passing it on (past the client's time-out, if wanted). */
  | { kind: 'latency'; ms: number }
  /** Answers with this status and a plain-text body. */
  | { kind: 'status'; status: number; body: string }
  /** Drops the connection without an answer. */
  | { kind: 'reset' }
  /** Answers 401 with the server's own "access token" failure, as if every token were refused. */
  | { kind: 'tokenStorm' };

/** Which API requests a fault hits: a path suffix such as '/api/v1/monthlyHoroscope'. */
type PathMatch = string | ((pathname: string) => boolean);

/** Gets the parsed body and the request's address (containers and dates travel in its query). */
export type BodyTransform = (body: Record<string, unknown>, url: URL) => unknown;

export interface FaultRoutes {
  /** The address the journey opens: the server's own, as the faults are made inside the browser. */
  readonly url: string;
  /** Applies the fault to matching API requests (all but the token endpoint when no match is given). */
  fail(fault: Fault, match?: PathMatch): void;
  /** Rewrites the JSON bodies of the server's answers for one path (the latest rule for a path wins). */
  rewrite(match: PathMatch, transform: BodyTransform): void;
  /** Stops every fault and rewrite: the server is reached as it is. */
  heal(): void;
  /** How many requests for the path have arrived so far. */
  count(match: PathMatch): number;
  stop(): Promise<void>;
}

const TOKEN_PATH = '/api/v1/token';

function matches(match: PathMatch, pathname: string): boolean {
  return typeof match === 'string' ? pathname.endsWith(match) : match(pathname);
}

const notToken: PathMatch = (pathname) => !pathname.endsWith(TOKEN_PATH);

const JSON_TYPE = 'application/json; charset=utf-8';

/** The server's answer with its JSON body rewritten (a body that is not JSON passes as it came). */
async function fulfilRewritten(route: Route, transform: BodyTransform, url: URL): Promise<void> {
  const response = await route.fetch();
  let text = await response.text();
  try {
    text = JSON.stringify(transform(JSON.parse(text) as Record<string, unknown>, url));
  } catch {
    return route.fulfill({ response });
  }
  // The fetched body arrives decoded and gets a new length.
  const { 'content-encoding': _encoding, 'content-length': _length, ...headers } = response.headers();
  await route.fulfill({
    status: response.status(),
    headers: { ...headers, 'content-type': JSON_TYPE },
    body: text,
  });
}

export async function routeFaults(context: BrowserContext, origin: string): Promise<FaultRoutes> {
  const apiOrigin = new URL(origin).origin;
  const seen: string[] = [];
  let fault: { fault: Fault; match: PathMatch } | undefined;
  const rewrites: { match: PathMatch; transform: BodyTransform }[] = [];

  async function handle(route: Route): Promise<void> {
    const url = new URL(route.request().url());
    seen.push(url.pathname);
    const active = fault && matches(fault.match, url.pathname) ? fault.fault : undefined;
    switch (active?.kind) {
      case 'latency':
        await new Promise((resolve) => setTimeout(resolve, active.ms));
        // The client may have given up meanwhile; its request is gone then.
        return route.continue().catch(() => undefined);
      case 'status':
        return route.fulfill({
          status: active.status,
          contentType: 'text/plain; charset=utf-8',
          body: active.body,
        });
      case 'reset':
        return route.abort('connectionreset');
      case 'tokenStorm':
        return route.fulfill({
          status: 401,
          contentType: JSON_TYPE,
          body: JSON.stringify({ error: { message: 'Invalid or expired access token' } }),
        });
    }
    const rewrite = rewrites.find((entry) => matches(entry.match, url.pathname));
    return rewrite ? fulfilRewritten(route, rewrite.transform, url) : route.continue();
  }

  const isApi = (url: URL) => url.origin === apiOrigin && url.pathname.startsWith('/api/');
  await context.route(isApi, handle);

  return {
    url: origin.replace(/\/$/, ''),
    fail(next, match = notToken) {
      fault = { fault: next, match };
    },
    rewrite(match, transform) {
      rewrites.unshift({ match, transform });
    },
    heal() {
      fault = undefined;
      rewrites.length = 0;
    },
    count(match) {
      return seen.filter((pathname) => matches(match, pathname)).length;
    },
    stop: () => context.unrouteAll({ behavior: 'ignoreErrors' }),
  };
}

/** A transform that changes each record of a list answer (`response.items`) and leaves other answers be. */
export function eachItem(
  change: (item: Record<string, unknown>, url: URL) => Record<string, unknown>,
): BodyTransform {
  return (body, url) => {
    const response = body.response as { items?: unknown } | undefined;
    if (!response || !Array.isArray(response.items)) return body;
    const items = response.items.map((item: Record<string, unknown>) => change(item, url));
    return { ...body, response: { ...response, items } };
  };
}
