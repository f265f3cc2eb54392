import type { FastifyInstance } from 'fastify';

import { ApiError } from '../http/ApiError';
import { requireApiUrl } from '../http/apiGuard';
import { bodyRefusal } from '../http/body';
import { assertKnownKeys } from '../http/query';
import { type RouteContext } from '../http/routeContext';
import { allowHit, deleteStaleWindows } from '../repositories/rateLimits';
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
    if (
      !(await allowHit(context.db, `address:${request.ip}`, context.tokenRatePerAddress, now)) ||
      !(await allowHit(context.db, `uid:${user}`, context.tokenRatePerUid, now))
    ) {
      throw new ApiError(429, 'Too many token requests; try again in a minute');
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
