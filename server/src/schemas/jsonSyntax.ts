/**
 * Where JSON text stops being JSON, and why, in words that quote nothing of the text: JSON.parse's own
 * message shows the text around the fault, and the text may be any file a path was pointed at.
 */
export interface JsonSyntaxFault {
  /** Characters before the fault. */
  offset: number;
  line: number;
  column: number;
  reason: string;
}

type Expect = 'value' | 'firstValue' | 'key' | 'firstKey' | 'colon' | 'next';

const NUMBER = /-?(?:0|[1-9]\d*)(?:\.\d+)?(?:[eE][+-]?\d+)?/y;
const NUMBER_PART = /[\d.eE+-]/;
const ESCAPED = new Set(['"', '\\', '/', 'b', 'f', 'n', 'r', 't']);
const HEX4 = /^[0-9a-fA-F]{4}$/;
const LITERALS = ['true', 'false', 'null'];

const isBlank = (code: number) => code === 0x20 || code === 0x09 || code === 0x0a || code === 0x0d;

class Fault {
  constructor(
    readonly offset: number,
    readonly reason: string,
  ) {}
}

/** The end of the text starting at `at` (a quote), or the fault inside it. */
function stringEnd(text: string, at: number): number | Fault {
  let index = at + 1;
  for (;;) {
    if (index >= text.length) return new Fault(at, 'a text that is never closed');
    const code = text.charCodeAt(index);
    if (code === 0x22) return index + 1;
    if (code < 0x20) return new Fault(index, 'a control character inside a text (write it as an escape)');
    if (code === 0x5c) {
      const next = text[index + 1];
      if (next === 'u') {
        if (!HEX4.test(text.slice(index + 2, index + 6)))
          return new Fault(index, 'a \\u escape without four hexadecimal digits');
        index += 6;
      } else if (next !== undefined && ESCAPED.has(next)) {
        index += 2;
      } else {
        return new Fault(index, 'a backslash that starts no escape');
      }
    } else {
      index += 1;
    }
  }
}

/** The end of the plain value (number or literal) starting at `at`, or the fault there. */
function plainValueEnd(text: string, at: number): number | Fault {
  NUMBER.lastIndex = at;
  if (NUMBER.test(text)) {
    const end = NUMBER.lastIndex;
    if (NUMBER_PART.test(text[end] ?? '')) return new Fault(at, 'a number written wrongly');
    return end;
  }
  if (/[\d.+-]/.test(text[at])) return new Fault(at, 'a number written wrongly');
  const literal = LITERALS.find((word) => text.startsWith(word, at));
  return literal ? at + literal.length : new Fault(at, 'expected a value');
}

function step(text: string, at: number, expect: Expect, closers: string[]): [number, Expect] | Fault {
  const char = text[at];
  switch (expect) {
    case 'firstValue':
    case 'value': {
      if (expect === 'firstValue' && char === ']') {
        closers.pop();
        return [at + 1, 'next'];
      }
      if (char === '{') {
        closers.push('}');
        return [at + 1, 'firstKey'];
      }
      if (char === '[') {
        closers.push(']');
        return [at + 1, 'firstValue'];
      }
      const end = char === '"' ? stringEnd(text, at) : plainValueEnd(text, at);
      return end instanceof Fault ? end : [end, 'next'];
    }
    case 'firstKey':
    case 'key': {
      if (expect === 'firstKey' && char === '}') {
        closers.pop();
        return [at + 1, 'next'];
      }
      if (char !== '"') return new Fault(at, 'expected a member name in double quotes');
      const end = stringEnd(text, at);
      return end instanceof Fault ? end : [end, 'colon'];
    }
    case 'colon':
      return char === ':' ? [at + 1, 'value'] : new Fault(at, 'expected ":" after the member name');
    case 'next': {
      const closer = closers[closers.length - 1];
      if (closer === undefined) return new Fault(at, 'more text after the end of the document');
      if (char === ',') return [at + 1, closer === '}' ? 'key' : 'value'];
      if (char === closer) {
        closers.pop();
        return [at + 1, 'next'];
      }
      return new Fault(at, `expected "," or "${closer}"`);
    }
  }
}

function located(text: string, fault: Fault): JsonSyntaxFault {
  let line = 1;
  let lineStart = 0;
  for (
    let index = text.indexOf('\n');
    index !== -1 && index < fault.offset;
    index = text.indexOf('\n', index + 1)
  ) {
    line += 1;
    lineStart = index + 1;
  }
  return { offset: fault.offset, line, column: fault.offset - lineStart + 1, reason: fault.reason };
}

/** The first fault in `text`, walked without recursion; undefined when it is JSON. */
export function findJsonSyntaxFault(text: string): JsonSyntaxFault | undefined {
  const closers: string[] = [];
  let expect: Expect = 'value';
  let at = 0;
  for (;;) {
    while (at < text.length && isBlank(text.charCodeAt(at))) at += 1;
    if (at >= text.length) {
      if (expect === 'next' && closers.length === 0) return undefined;
      const empty = expect === 'value' && closers.length === 0;
      return located(text, new Fault(at, empty ? 'empty' : 'the text ends before the document does'));
    }
    const next = step(text, at, expect, closers);
    if (next instanceof Fault) return located(text, next);
    [at, expect] = next;
  }
}

/** "line 3, column 14 (character 57): expected a value" ("an unknown place" when none is found). */
export function describeJsonSyntaxFault(text: string): string {
  const fault = findJsonSyntaxFault(text);
  if (!fault) return 'an unknown place';
  return `line ${fault.line}, column ${fault.column} (character ${fault.offset}): ${fault.reason}`;
}
