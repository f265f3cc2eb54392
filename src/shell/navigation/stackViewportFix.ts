// The phone version: there is no page to fix. The browser's is stackViewportFix.web.ts.

/** Readies the page for the stack navigator's mobile viewport fix; call before the first screen. */
export function prepareStackViewportFix(): void {}
