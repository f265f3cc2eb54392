import { badRequest } from './ApiError';

export type JsonObject = Record<string, unknown>;

/** A JSON object with no members outside `allowed`. */
export function readObject(body: unknown, allowed: readonly string[]): JsonObject {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) {
    throw badRequest('The request body must be a JSON object');
  }
  for (const key of Object.keys(body)) {
    if (!allowed.includes(key)) throw badRequest(`Unknown body member "${key}"`);
  }
  return body as JsonObject;
}

export function readText(
  body: JsonObject,
  key: string,
  options: { required: boolean; max: number; pattern?: RegExp; hint?: string },
): string | undefined {
  const value = body[key];
  if (value === undefined) {
    if (options.required) throw badRequest(`"${key}" is required`);
    return undefined;
  }
  if (typeof value !== 'string') throw badRequest(`"${key}" must be a text`);
  if (value.length > options.max) throw badRequest(`"${key}" is longer than ${options.max} characters`);
  // PostgreSQL cannot store NUL in text and SQLite would: both refuse it alike.
  if (value.includes('\u0000')) throw badRequest(`"${key}" must not contain a NUL character`);
  if (options.pattern && !options.pattern.test(value)) {
    throw badRequest(`"${key}" must be ${options.hint ?? 'well formed'}`);
  }
  return value;
}

export function readBoolean(body: JsonObject, key: string): boolean | undefined {
  const value = body[key];
  if (value === undefined) return undefined;
  if (typeof value !== 'boolean') throw badRequest(`"${key}" must be true or false`);
  return value;
}
