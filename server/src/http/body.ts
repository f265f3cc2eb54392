import type { FastifySchemaValidationError } from 'fastify';

import { type ApiError, badRequest } from './ApiError';
import { describeError } from '../schemas/validation';

/**
 * Fastify's refusal of a body that its route schema does not take, in the words the API has always
 * used (the app shows them, and decides on token renewal by the message alone, so no refusal of a
 * body may ever mention an access token).
 */
export function bodyRefusal(errors: FastifySchemaValidationError[], dataVar: string): ApiError {
  const error = errors.find((candidate) => candidate.keyword === 'anyOf') ?? errors[0];
  if (!error || dataVar !== 'body') return badRequest('The request could not be read');
  const refusal = describeError(error as Parameters<typeof describeError>[0]);
  if (refusal.where === '' && refusal.member === undefined) {
    return badRequest('The request body must be a JSON object');
  }
  if (error.keyword === 'additionalProperties') return badRequest(`Unknown body member "${refusal.member}"`);
  if (error.keyword === 'required') return badRequest(`"${refusal.member}" is required`);
  return badRequest(refusal.problem);
}
