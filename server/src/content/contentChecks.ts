import { isCalendarDay } from '../http/query';
import { memberPath } from '../schemas/strictJson';

/** A content file that cannot be imported; the message names the record and the member. */
export class ContentError extends Error {}

export function fail(where: string, problem: string): never {
  throw new ContentError(`${where || 'content'}: ${problem}`);
}

export function day(record: Record<string, unknown>, key: string, where: string): void {
  if (!isCalendarDay(String(record[key]))) fail(where, `"${key}" must be a day written YYYY-MM-DD`);
}

/** A web address with nothing hidden in it: no `user:password@` part that would show one host and open another. */
function plainAddress(value: string, schemes: readonly string[]): boolean {
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    return false;
  }
  // The parser forgives blanks and backslashes that browsers then read their own way.
  if (!/^https?:\/\/[^\s\\]+$/i.test(value)) return false;
  return schemes.includes(url.protocol) && url.hostname !== '' && url.username === '' && url.password === '';
}

/** Empty, or an address the app can open in a browser: http or https with a host, nothing else. */
export function webAddress(record: Record<string, unknown>, key: string, where: string): void {
  const value = record[key];
  if (value === undefined || value === '') return;
  if (!plainAddress(String(value), ['http:', 'https:']))
    fail(where, `"${key}" must be an http or https address without a user name or password`);
}

/** For menu entries, which also take a path on this server (checked by the app configuration itself). */
export function httpsAddress(record: Record<string, unknown>, key: string, where: string): void {
  const value = String(record[key] ?? '');
  if (!/^https:/i.test(value)) return;
  if (!plainAddress(value, ['https:']))
    fail(where, `"${key}" must be an https address without a user name or password`);
}

// String.prototype.isWellFormed is in Node 20; the compiler's library here predates it.
const wellFormed = (text: string): boolean => (text as unknown as { isWellFormed(): boolean }).isWellFormed();

/**
 * Every text, member name and number, walked without recursion: no NUL (PostgreSQL cannot store it,
 * SQLite would), no half of a surrogate pair (both databases would store U+FFFD in its place), and no
 * whole number beyond 2^53 - 1, which JSON.parse has already rounded (9007199254740993 reads as ...992).
 */
export function checkTexts(value: unknown): void {
  const pending: [unknown, string][] = [[value, '']];
  for (let next = pending.pop(); next; next = pending.pop()) {
    const [item, path] = next;
    if (typeof item === 'string') {
      if (item.includes('\u0000')) fail(path, 'must not contain a NUL character');
      if (!wellFormed(item)) fail(path, 'must not contain half of a surrogate pair (\\ud800-\\udfff alone)');
    } else if (typeof item === 'number') {
      if (Number.isInteger(item) && !Number.isSafeInteger(item))
        fail(
          path,
          `must be between -${Number.MAX_SAFE_INTEGER} and ${Number.MAX_SAFE_INTEGER} (larger numbers are not kept exactly)`,
        );
    } else if (Array.isArray(item)) {
      for (let index = item.length - 1; index >= 0; index -= 1)
        pending.push([item[index], memberPath(path, index)]);
    } else if (typeof item === 'object' && item !== null) {
      for (const [key, member] of Object.entries(item)) {
        if (key.includes('\u0000') || !wellFormed(key))
          fail(path, `the member name ${JSON.stringify(key)} is not a text`);
        pending.push([member, memberPath(path, key)]);
      }
    }
  }
}

/** Refuses a second record with the same key in one section, naming both. */
export function uniqueBy<T>(
  records: readonly T[] | undefined,
  section: string,
  keyOf: (record: T) => string | undefined,
  describe: (key: string) => string,
): void {
  const seen = new Map<string, string>();
  (records ?? []).forEach((record, index) => {
    const key = keyOf(record);
    if (key === undefined) return;
    const at = memberPath(section, index);
    const earlier = seen.get(key);
    if (earlier) fail(at, `${describe(key)} is given twice (also at ${earlier})`);
    seen.set(key, at);
  });
}
