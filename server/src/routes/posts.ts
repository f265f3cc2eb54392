/*
 * Registers the reads for posts and for the sign-match texts of one post. Both have a mandatory
 * parameter that the handler itself insists on, then parse ids and pass them to the posts
 * repository.
 */
import type { FastifyInstance } from 'fastify';

import { badRequest } from '../http/ApiError';
import { requireApiUrl } from '../http/apiGuard';
import { assertKnownKeys, parseIdentifier, parseIntegerValue } from '../http/query';
import { type RouteContext } from '../http/routeContext';
import { findPosts, findSignMatches } from '../repositories/posts';
import { postsSchema, signMatchesSchema } from '../schemas/apiSchemas';

/**
 * Upper bound handed to the parser for `parentId` and `postId` alike; the lower bound is 1.
 */
const MAX_ID = 2_000_000_000;

export function registerPostRoutes(app: FastifyInstance, context: RouteContext): void {
  app.get('/api/v1/posts', { schema: postsSchema }, async (request) => {
    const { pairs } = requireApiUrl(request);
    assertKnownKeys(pairs, ['containerId', 'parentId']);
    const rawContainer = pairs.get('containerId');
    // The query schema only describes parameters, so a missing one has to be refused here.
    if (rawContainer === undefined) throw badRequest('"containerId" is required');
    const rawParent = pairs.get('parentId');
    // Left undefined, this asks for the container's top level; with an id, for that post's
    // children.
    const parentId =
      rawParent === undefined ? undefined : parseIntegerValue('parentId', rawParent, 1, MAX_ID);
    return {
      response: {
        items: await findPosts(context.db, parseIdentifier('containerId', rawContainer), parentId),
      },
    };
  });

  app.get('/api/v1/posts/signMatches', { schema: signMatchesSchema }, async (request) => {
    const { pairs } = requireApiUrl(request);
    assertKnownKeys(pairs, ['postId']);
    const rawPost = pairs.get('postId');
    if (rawPost === undefined) throw badRequest('"postId" is required');
    return {
      response: { items: await findSignMatches(context.db, parseIntegerValue('postId', rawPost, 1, MAX_ID)) },
    };
  });
}
