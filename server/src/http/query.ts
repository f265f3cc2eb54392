import { badRequest } from './ApiError';

/**
 * The URL as the client assembled it, decoded once, and its query as ordered pairs. Read-only: one
 * is shared by every request for the same URL.
 */
export interface ParsedUrl {
  readonly path: string;
  readonly query: string;
  readonly pairs: ReadonlyMap<string, string>;
}

function decode(text: string): string {
  if (!text.includes('%')) return text;
  try {
    return decodeURIComponent(text);
  } catch {
    throw badRequest('The request URL is not correctly encoded');
  }
}

// Pairs are split on the wire form before decoding, so an encoded "&" or "=" stays inside its value.
// "+" is kept as it is: the client never encodes a blank that way.
export function parseUrl(rawUrl: string): ParsedUrl {
  const mark = rawUrl.indexOf('?');
  const rawPath = mark === -1 ? rawUrl : rawUrl.slice(0, mark);
  const rawQuery = mark === -1 ? '' : rawUrl.slice(mark + 1);
  const pairs = new Map<string, string>();
  const decodedParts: string[] = [];
  for (const part of rawQuery === '' ? [] : rawQuery.split('&')) {
    const equals = part.indexOf('=');
    const key = decode(equals === -1 ? part : part.slice(0, equals));
    const value = decode(equals === -1 ? '' : part.slice(equals + 1));
    if (key === '') throw badRequest('The query holds an empty key');
    if (pairs.has(key)) throw badRequest(`The query names "${key}" more than once`);
    pairs.set(key, value);
    decodedParts.push(equals === -1 ? key : `${key}=${value}`);
  }
  return { path: decode(rawPath), query: decodedParts.join('&'), pairs };
}

export function assertKnownKeys(pairs: ReadonlyMap<string, string>, allowed: readonly string[]): void {
  for (const key of pairs.keys()) {
    if (!allowed.includes(key)) throw badRequest(`Unknown query parameter "${key}"`);
  }
}

const DAY_PATTERN = /^(\d{4})-(\d{2})-(\d{2})$/;

export function isCalendarDay(text: string): boolean {
  const match = DAY_PATTERN.exec(text);
  if (!match) return false;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(Date.UTC(year, month - 1, day));
  return date.getUTCFullYear() === year && date.getUTCMonth() === month - 1 && date.getUTCDate() === day;
}

export type RangeFilter<T> =
  { kind: 'equal'; value: T } | { kind: 'between'; from: T; to: T } | { kind: 'after'; value: T };

function rangeValue<T>(
  key: string,
  text: string,
  parseValue: (text: string) => T | undefined,
  hint: string,
): T {
  const parsed = parseValue(text);
  if (parsed === undefined) throw badRequest(`"${key}" must be ${hint}`);
  return parsed;
}

function parseRange<T>(
  key: string,
  raw: string,
  parseValue: (text: string) => T | undefined,
  hint: string,
): RangeFilter<T> {
  if (raw.startsWith('<>')) {
    const bounds = raw.slice(2).split('|');
    if (bounds.length !== 2) throw badRequest(`"${key}" must be written <>first|last`);
    return {
      kind: 'between',
      from: rangeValue(key, bounds[0], parseValue, hint),
      to: rangeValue(key, bounds[1], parseValue, hint),
    };
  }
  if (raw.startsWith('>')) return { kind: 'after', value: rangeValue(key, raw.slice(1), parseValue, hint) };
  return { kind: 'equal', value: rangeValue(key, raw, parseValue, hint) };
}

const asCalendarDay = (text: string): string | undefined => (isCalendarDay(text) ? text : undefined);
const asMonth = (text: string): number | undefined => parseInteger(text, 1, 12);

/** "<>a|b" (inclusive), ">a" (strictly after) or a single day, days written YYYY-MM-DD. */
export function parseDayFilter(key: string, raw: string): RangeFilter<string> {
  const filter = parseRange(key, raw, asCalendarDay, 'a day YYYY-MM-DD');
  if (filter.kind === 'between' && filter.from > filter.to) {
    throw badRequest(`"${key}" starts after it ends`);
  }
  return filter;
}

function parseInteger(text: string, min: number, max: number): number | undefined {
  if (!/^\d{1,9}$/.test(text)) return undefined;
  const value = Number(text);
  return value >= min && value <= max ? value : undefined;
}

/** Month numbers 1-12; a range whose start is after its end runs over the turn of the year. */
export function parseMonthFilter(key: string, raw: string): RangeFilter<number> {
  return parseRange(key, raw, asMonth, 'a month number 1-12');
}

export function parseIntegerValue(key: string, raw: string, min: number, max: number): number {
  const value = parseInteger(raw, min, max);
  if (value === undefined) throw badRequest(`"${key}" must be a whole number from ${min} to ${max}`);
  return value;
}

export function parseIdentifier(key: string, raw: string): string {
  if (!/^[a-z][a-z0-9_]{0,63}$/.test(raw)) throw badRequest(`"${key}" is not a valid identifier`);
  return raw;
}

/** The requested fields, each checked against the resource's own list; absent means all fields. */
export function parseAttributes(raw: string | undefined, allowed: readonly string[]): readonly string[] {
  if (raw === undefined) return allowed;
  const names = raw.split(',');
  const chosen: string[] = [];
  for (const name of names) {
    if (!allowed.includes(name)) {
      throw badRequest(
        name === '' ? '"attributes" holds an empty name' : `Unknown attribute "${name}" in attributes`,
      );
    }
    if (!chosen.includes(name)) chosen.push(name);
  }
  return chosen;
}
