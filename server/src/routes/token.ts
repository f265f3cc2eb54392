import type { FastifyInstance } from 'fastify';

import { ApiError } from '../http/ApiError';
import { requireApiUrl } from '../http/apiGuard';
import { bodyRefusal } from '../http/body';
import { addressKey } from '../http/connectionLimits';
import { assertKnownKeys } from '../http/query';
import { type RouteContext } from '../http/routeContext';
import { allowHit, allowSteady, deleteStaleWindows } from '../repositories/rateLimits';
import { deleteExpiredTokens, issueToken } from '../repositories/tokens';
import { tokenSchema } from '../schemas/apiSchemas';

const SWEEP_EVERY_MS = 60_000;

export function registerTokenRoutes(app: FastifyInstance, context: RouteContext): void {
  let lastSweep = -Infinity;

  const options = { config: { withoutToken: true }, schema: tokenSchema, schemaErrorFormatter: bodyRefusal };
  app.post<{ Body: { uid: string; platform: string } }>('/api/v1/token', options, async (request) => {
    assertKnownKeys(requireApiUrl(request).pairs, []);
    const { uid, platform } = request.body;
    const now = context.now();
    const user = uid.toLowerCase();
    // The reader's own bound first, so one retrying in a loop uses up none of its address's share
    // (many readers share one address behind a carrier's NAT). The address's bucket refills steadily:
    // a burst shuts the others out until the next share comes back, not for the rest of a minute.
    const waitMs =
      (await allowHit(context.db, `uid:${user}`, context.tokenRatePerUid, now)) ||
      (await allowSteady(context.db, `peer:${addressKey(request.ip)}`, context.tokenRatePerAddress, now));
    if (waitMs > 0) {
      throw new ApiError(429, 'Too many token requests; try again in a minute', {
        retryAfterSeconds: Math.ceil(waitMs / 1000),
      });
    }
    // Expired tokens and closed windows are cleared now and then, not on every request.
    if (now - lastSweep >= SWEEP_EVERY_MS) {
      lastSweep = now;
      await deleteExpiredTokens(context.db, now);
      await deleteStaleWindows(context.db, now);
    }
    return { response: await issueToken(context.db, user, platform, now, context.tokenTtlMs) };
  });
}
