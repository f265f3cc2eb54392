// Native text ends a paragraph block with one line break, which shows as a blank line; the browser's
// is paragraphEnding.web.ts.
export const PARAGRAPH_ENDING = '\n';
