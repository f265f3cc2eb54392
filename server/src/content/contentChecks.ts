import { isCalendarDay } from '../http/query';

/** A content file that cannot be imported; the message names the record and the member. */
export class ContentError extends Error {}

export function fail(where: string, problem: string): never {
  throw new ContentError(`${where}: ${problem}`);
}

export function object(value: unknown, where: string): Record<string, unknown> {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) fail(where, 'must be an object');
  return value as Record<string, unknown>;
}

export function list(value: unknown, where: string): unknown[] {
  if (!Array.isArray(value)) fail(where, 'must be a list');
  return value;
}

/** Every member is one of `required` or `optional` (or the ignored `id`), and each is a text. */
export function texts(
  record: Record<string, unknown>,
  where: string,
  required: readonly string[],
  optional: readonly string[] = [],
): void {
  for (const key of Object.keys(record)) {
    if (!required.includes(key) && !optional.includes(key) && key !== 'id')
      fail(where, `unknown member "${key}"`);
  }
  for (const key of [...required, ...optional]) {
    const value = record[key];
    if (value === undefined && !required.includes(key)) continue;
    if (typeof value !== 'string') fail(where, `"${key}" must be a text`);
  }
}

export function day(record: Record<string, unknown>, key: string, where: string): void {
  if (!isCalendarDay(String(record[key]))) fail(where, `"${key}" must be a day written YYYY-MM-DD`);
}

export const identifier = (value: unknown): boolean =>
  typeof value === 'string' && /^[a-z][a-z0-9_]{0,63}$/.test(value);

/** Empty, or an address the app can open in a browser: http or https, nothing else. */
export function webAddress(record: Record<string, unknown>, key: string, where: string): void {
  const value = record[key];
  if (value === undefined || value === '') return;
  let scheme = '';
  try {
    scheme = new URL(String(value)).protocol;
  } catch {
    // not an address at all
  }
  if (!/^https?:\/\/\S+$/i.test(String(value)) || (scheme !== 'http:' && scheme !== 'https:'))
    fail(where, `"${key}" must be an http or https address`);
}
