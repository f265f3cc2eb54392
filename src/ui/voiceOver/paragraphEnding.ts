// Native text; the browser's ending is paragraphEnding.web.ts. One line break ends a paragraph
// block, and shows as a blank line.
export const PARAGRAPH_ENDING: string = '\n';
