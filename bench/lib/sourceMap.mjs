// Bytes of a generated bundle per original module, from its source map's segments.
const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const DIGIT = new Map([...BASE64].map((char, index) => [char, index]));

function decodeSegment(text) {
  const values = [];
  let value = 0;
  let shift = 0;
  for (const char of text) {
    const digit = DIGIT.get(char);
    value += (digit & 31) << shift;
    if (digit & 32) {
      shift += 5;
      continue;
    }
    values.push(value & 1 ? -(value >>> 1) : value >>> 1);
    value = 0;
    shift = 0;
  }
  return values;
}

/** Map of source path → generated characters attributed to it (spans run to the next segment). */
export function bytesPerSource(code, map) {
  const lines = code.split('\n');
  const sizes = new Map();
  const add = (source, length) => {
    const name = source === undefined ? '(unmapped)' : map.sources[source];
    sizes.set(name, (sizes.get(name) ?? 0) + length);
  };
  let source = 0;
  map.mappings.split(';').forEach((lineText, lineIndex) => {
    const lineLength = (lines[lineIndex] ?? '').length + 1;
    let column = 0;
    let lastColumn = 0;
    let lastSource;
    for (const segmentText of lineText ? lineText.split(',') : []) {
      const segment = decodeSegment(segmentText);
      column += segment[0];
      add(lastSource, column - lastColumn);
      lastColumn = column;
      if (segment.length >= 4) {
        source += segment[1];
        lastSource = source;
      } else lastSource = undefined;
    }
    add(lastSource, lineLength - lastColumn);
  });
  return sizes;
}

/** node_modules/<package> (or <@scope/package>) of a source path, else the app folder. */
export function packageOf(source) {
  const match = /node_modules\/((?:@[^/]+\/)?[^/]+)/.exec(source);
  if (match) return match[1];
  const app = /^\/?(src\/[^/]+(?:\/[^/]+)?)/.exec(source.replace(/^.*?\/(src\/)/, '$1'));
  return app ? app[1] : source;
}
