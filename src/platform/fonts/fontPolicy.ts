// Phone layer; the browser one is fontPolicy.web.ts.
// Phones load the font from the app package in a moment: the first screen waits for it, so no text
// is laid out twice.
export const WAIT_FOR_FONTS_AT_START = true;
