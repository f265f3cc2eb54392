// Tests of the browser layers set the page's `navigator` and take it away. Under the web project
// (jsdom) the page's own user agent stays in the stand-in, as react-dom reads it when it loads.
const original = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
const userAgent = typeof navigator === 'undefined' ? undefined : navigator.userAgent;

export function setPageNavigator(stand: Partial<Navigator> | undefined): void {
  const value = stand && userAgent !== undefined ? { userAgent, ...stand } : stand;
  Object.defineProperty(globalThis, 'navigator', { value, configurable: true, writable: true });
}

export function restorePageNavigator(): void {
  if (original) Object.defineProperty(globalThis, 'navigator', original);
  else delete (globalThis as { navigator?: unknown }).navigator;
}
