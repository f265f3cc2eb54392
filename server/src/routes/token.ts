import type { FastifyInstance } from 'fastify';

import { requireApiUrl, type RouteContext } from '../app';
import { ApiError } from '../http/ApiError';
import { readObject, readText } from '../http/body';
import { assertKnownKeys } from '../http/query';
import { RateLimiter } from '../http/rateLimiter';
import { issueToken } from '../repositories/tokens';

const UUID = /^[0-9a-fA-F]{8}-[0-9a-fA-F]{4}-[0-9a-fA-F]{4}-[0-9a-fA-F]{4}-[0-9a-fA-F]{12}$/;

export function registerTokenRoutes(app: FastifyInstance, context: RouteContext): void {
  const perUid = new RateLimiter(context.tokenRatePerUid);
  const perAddress = new RateLimiter(context.tokenRatePerAddress);

  app.post('/api/v1/token', { config: { withoutToken: true } }, async (request) => {
    assertKnownKeys(requireApiUrl(request).pairs, []);
    const body = readObject(request.body, ['uid', 'platform']);
    const uid = readText(body, 'uid', { required: true, max: 36, pattern: UUID, hint: 'a UUID' }) as string;
    const platform = readText(body, 'platform', {
      required: true,
      max: 16,
      pattern: /^(ios|android)$/,
      hint: 'ios or android',
    }) as string;
    const now = context.now();
    if (!perAddress.allow(request.ip, now) || !perUid.allow(uid.toLowerCase(), now)) {
      throw new ApiError(429, 'Too many token requests; try again in a minute');
    }
    return { response: issueToken(context.db, uid.toLowerCase(), platform, now, context.tokenTtlMs) };
  });
}
