// Browser text: a line break at the very end of a block is not drawn, so a blank line after a
// paragraph takes two. The native ending is in paragraphEnding.ts.
export const PARAGRAPH_ENDING = '\n\n';
