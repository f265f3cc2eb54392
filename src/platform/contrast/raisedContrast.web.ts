// Browser layer; the phone one is raisedContrast.ts.
import { type RaisedContrastService } from './types';

const QUERY = '(prefers-contrast: more)';

function media(): MediaQueryList | undefined {
  return typeof window !== 'undefined' && typeof window.matchMedia === 'function'
    ? window.matchMedia(QUERY)
    : undefined;
}

export const raisedContrast = {
  current: () => media()?.matches ?? false,
  subscribe(listener: () => void) {
    const list = media();
    list?.addEventListener('change', listener);
    return () => list?.removeEventListener('change', listener);
  },
} satisfies RaisedContrastService;
