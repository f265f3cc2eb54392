import { type HighlightRange } from '@/core/voiceOverPlayer';

export interface HighlightedParts {
  before: string;
  marked: string;
  after: string;
}

/**
 * Cuts a paragraph around the spoken word. Offsets count UTF-16 code units, the units of the speech
 * engine's reports; a range that does not fit the paragraph marks nothing.
 */
export function splitHighlightedText(text: string, range: HighlightRange | undefined): HighlightedParts {
  if (!range || range.start > range.end || range.start < 0 || range.end > text.length) {
    return { before: text, marked: '', after: '' };
  }
  return {
    before: text.slice(0, range.start),
    marked: text.slice(range.start, range.end),
    after: text.slice(range.end),
  };
}
