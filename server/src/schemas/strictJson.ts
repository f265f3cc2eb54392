/**
 * JSON read so that nothing in it is lost or rewritten without a word: bytes that are not UTF-8 are
 * refused (not turned into U+FFFD), a member name given twice in one object is refused (JSON.parse
 * would keep the last one), and every refusal names the member where it happened. A UTF-8 byte
 * order mark at the start is accepted and dropped.
 */
import { describeJsonSyntaxFault } from './jsonSyntax';

export class StrictJsonError extends Error {}

const decoder = new TextDecoder('utf-8', { fatal: true });

/** `dailyHoroscopes[3].ariesLong`; the file itself is `content`. */
export function memberPath(parent: string, key: string | number): string {
  if (typeof key === 'number') return `${parent || 'content'}[${key}]`;
  const name = /^[A-Za-z_$][\w$]*$/.test(key) ? key : JSON.stringify(key);
  if (parent === '') return name;
  return name.startsWith('"') ? `${parent}[${name}]` : `${parent}.${name}`;
}

const where = (path: string): string => path || 'content';

interface Frame {
  array: boolean;
  path: string;
  index: number;
  keys: Set<string>;
  key: string | undefined;
  expectKey: boolean;
}

type Scan = { kind: 'duplicate'; path: string; key: string } | { kind: 'end'; path: string };

const child = (frame: Frame | undefined): string => {
  if (!frame) return '';
  return frame.array ? memberPath(frame.path, frame.index) : memberPath(frame.path, frame.key ?? '');
};

/**
 * Walks JSON text that JSON.parse took (or a prefix of it) without recursion: reports the first member
 * name given twice in one object, or else where the text ends (the member being read there).
 */
function scan(text: string): Scan {
  const stack: Frame[] = [];
  let at = 0;
  const length = text.length;
  while (at < length) {
    const code = text.charCodeAt(at);
    const top = stack[stack.length - 1];
    if (code === 0x7b || code === 0x5b) {
      stack.push({
        array: code === 0x5b,
        path: child(top),
        index: 0,
        keys: new Set(),
        key: undefined,
        expectKey: code === 0x7b,
      });
      at += 1;
    } else if (code === 0x7d || code === 0x5d) {
      stack.pop();
      at += 1;
    } else if (code === 0x2c) {
      if (top?.array) top.index += 1;
      else if (top) top.expectKey = true;
      at += 1;
    } else if (code === 0x3a) {
      if (top) top.expectKey = false;
      at += 1;
    } else if (code === 0x22) {
      let end = at + 1;
      for (;;) {
        end = text.indexOf('"', end);
        if (end === -1) break;
        let slashes = 0;
        while (text.charCodeAt(end - 1 - slashes) === 0x5c) slashes += 1;
        if (slashes % 2 === 0) break;
        end += 1;
      }
      const readingKey = top !== undefined && !top.array && top.expectKey;
      if (end === -1) {
        return { kind: 'end', path: readingKey ? where(top.path) : child(top) };
      }
      if (readingKey) {
        const key = JSON.parse(text.slice(at, end + 1)) as string;
        if (top.keys.has(key)) return { kind: 'duplicate', path: top.path, key };
        top.keys.add(key);
        top.key = key;
      }
      at = end + 1;
    } else {
      at += 1;
    }
  }
  return { kind: 'end', path: child(stack[stack.length - 1]) };
}

/** The byte offset of the first sequence that is not UTF-8 (the text decoded and encoded again differs there). */
function firstBadByte(bytes: Uint8Array): number {
  const again = Buffer.from(Buffer.from(bytes.buffer, bytes.byteOffset, bytes.byteLength).toString('utf8'));
  let index = 0;
  while (index < bytes.length && bytes[index] === again[index]) index += 1;
  return index;
}

/** The text of a file or body: strict UTF-8, a leading byte order mark dropped. */
function decodeUtf8(bytes: Uint8Array): string {
  try {
    return decoder.decode(bytes);
  } catch {
    const offset = firstBadByte(bytes);
    const before = Buffer.from(bytes.buffer, bytes.byteOffset, offset)
      .toString('utf8')
      .replace(/^\uFEFF/, '');
    throw new StrictJsonError(`${where(scan(before).path)}: not valid UTF-8 (byte ${offset})`);
  }
}

/**
 * The first member name given twice in one object of JSON text that JSON.parse took: the object's
 * path (`''` for the outermost) and the name; undefined when every name is given once.
 */
export function duplicateMember(text: string): { path: string; key: string } | undefined {
  const found = scan(text);
  return found.kind === 'duplicate' ? { path: found.path, key: found.key } : undefined;
}

/** JSON.parse, refusing a member name given twice in one object. */
export function parseStrictJson(text: string): unknown {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    // Where and why only: JSON.parse's message quotes the text, which may be any file or body.
    throw new StrictJsonError(`content: not valid JSON at ${describeJsonSyntaxFault(text)}`);
  }
  const found = scan(text);
  if (found.kind === 'duplicate')
    throw new StrictJsonError(`${where(found.path)}: member "${found.key}" is given twice`);
  return value;
}

export function readStrictJson(bytes: Uint8Array): unknown {
  return parseStrictJson(decodeUtf8(bytes));
}
