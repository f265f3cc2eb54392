import swagger from '@fastify/swagger';
import type { FastifyInstance } from 'fastify';

import { requireApiUrl } from '../http/apiGuard';
import { assertKnownKeys } from '../http/query';

const OPENAPI_PATH = '/api/openapi.json';

/**
 * The API's OpenAPI document, generated from the route schemas. Registered before the routes so that
 * it sees them; answers keep being written with JSON.stringify (the schemas describe them, they do
 * not reshape them). Served signed like every /api/ address, without a token.
 */
export async function registerOpenApi(app: FastifyInstance): Promise<void> {
  app.setSerializerCompiler(() => (data) => JSON.stringify(data));
  await app.register(swagger, {
    openapi: {
      openapi: '3.1.0',
      info: {
        title: 'Orbalune API',
        version: '1',
        description:
          'Every request under /api/ carries X-Authorization-Timestamp and X-Authorization-Signature ' +
          '(see server/README.md); all but the token request also a bearer token. Answers are ' +
          '{"response": ...}, refusals {"error": {"message": ...}}.',
      },
      components: {
        securitySchemes: {
          timestamp: { type: 'apiKey', in: 'header', name: 'X-Authorization-Timestamp' },
          signature: { type: 'apiKey', in: 'header', name: 'X-Authorization-Signature' },
          token: { type: 'http', scheme: 'bearer' },
        },
      },
    },
    transform: ({ schema, url, route }) => {
      const signed = url.startsWith('/api/');
      const security = route.config?.withoutToken
        ? [{ timestamp: [], signature: [] }]
        : [{ timestamp: [], signature: [], token: [] }];
      // Only the API is described: the web build, the shop page and the health check are not in it.
      return { url, schema: signed ? { ...schema, security } : { ...schema, hide: true } };
    },
  });
  app.get(OPENAPI_PATH, { config: { withoutToken: true }, schema: { hide: true } }, async (request) => {
    assertKnownKeys(requireApiUrl(request).pairs, []);
    return app.swagger();
  });
}
