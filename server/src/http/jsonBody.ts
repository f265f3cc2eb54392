import type { FastifyInstance } from 'fastify';

import { badRequest } from './ApiError';
import { FRAMEWORK_MESSAGES } from './refusals';
import { duplicateMember } from '../schemas/strictJson';

const utf8 = new TextDecoder('utf-8', { fatal: true });

class ForbiddenMember extends Error {}

// Names that would reach an object's prototype if a body were ever merged into another object
// (the refusal Fastify's own parser makes).
function refusePrototypeKeys(key: string, value: unknown): unknown {
  if (
    key === '__proto__' ||
    (key === 'constructor' && typeof value === 'object' && value !== null && 'prototype' in value)
  )
    throw new ForbiddenMember(key);
  return value;
}

/**
 * Every JSON body read strictly, as the content import reads its file: bytes that are not UTF-8 and a
 * member name given twice are refused, where JSON.parse would keep the last of two and a proxy that
 * keeps the first would see another request than the one acted on.
 */
export function registerStrictJsonBodies(app: FastifyInstance): void {
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'buffer' }, (_request, body: Buffer, done) => {
    if (body.length === 0) return done(badRequest(FRAMEWORK_MESSAGES.FST_ERR_CTP_EMPTY_JSON_BODY), undefined);
    let text: string;
    try {
      // A leading byte order mark is dropped, as the decoder does by default.
      text = utf8.decode(body);
    } catch {
      return done(badRequest('The request body is not valid UTF-8'), undefined);
    }
    let value: unknown;
    try {
      value = JSON.parse(text, refusePrototypeKeys);
    } catch (failure) {
      if (failure instanceof ForbiddenMember)
        return done(badRequest(`Body member "${failure.message}" is not allowed`), undefined);
      return done(badRequest(FRAMEWORK_MESSAGES.FST_ERR_CTP_INVALID_JSON_BODY), undefined);
    }
    const duplicate = duplicateMember(text);
    if (duplicate) {
      const within = duplicate.path === '' ? '' : ` in "${duplicate.path}"`;
      return done(badRequest(`Body member "${duplicate.key}" is given twice${within}`), undefined);
    }
    return done(null, value);
  });
}
