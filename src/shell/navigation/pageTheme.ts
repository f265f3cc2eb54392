// The phone version: there is no page behind the screens. The browser's is pageTheme.web.ts.

/** Keeps the page behind the screens in the theme in force. */
export function usePageTheme(_isDark: boolean): void {}
