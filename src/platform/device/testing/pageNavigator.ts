// The test environment has no `navigator`: tests of the browser layers set one and take it away.
const original = Object.getOwnPropertyDescriptor(globalThis, 'navigator');

export function setPageNavigator(navigator: Partial<Navigator> | undefined): void {
  Object.defineProperty(globalThis, 'navigator', { value: navigator, configurable: true, writable: true });
}

export function restorePageNavigator(): void {
  if (original) Object.defineProperty(globalThis, 'navigator', original);
  else delete (globalThis as { navigator?: unknown }).navigator;
}
