/**
 * [ready, failure]: the first screen waits for `ready` or a failure (then it starts with fallback
 * fonts). Phones are ready once the font has loaded from the package, so no text is laid out twice;
 * browsers at once, since they draw the fallback and swap the font in when it has arrived.
 */
export type AppFontsState = [ready: boolean, failure: Error | null];
