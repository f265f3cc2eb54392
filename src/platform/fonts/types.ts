/** [loaded, failure]: the screens wait for `loaded` or a failure, then start with fallback fonts. */
export type AppFontsState = [loaded: boolean, failure: Error | null];
