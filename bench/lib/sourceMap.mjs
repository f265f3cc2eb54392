// Bytes of a generated bundle per original module, from its source map's segments.
import { decode } from '@jridgewell/sourcemap-codec';

/** Map of source path → generated characters attributed to it (spans run to the next segment). */
export function bytesPerSource(code, map) {
  const lines = code.split('\n');
  const sizes = new Map();
  const add = (source, length) => {
    const name = source === undefined ? '(unmapped)' : map.sources[source];
    sizes.set(name, (sizes.get(name) ?? 0) + length);
  };
  decode(map.mappings).forEach((segments, lineIndex) => {
    const lineLength = (lines[lineIndex] ?? '').length + 1;
    let lastColumn = 0;
    let lastSource;
    for (const segment of segments) {
      const column = segment[0];
      add(lastSource, column - lastColumn);
      lastColumn = column;
      // A segment of one field (the column alone) maps its span to no source.
      lastSource = segment.length >= 4 ? segment[1] : undefined;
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
