// Browser layer; the phone one is raisedContrast.ts.
import { type Fits } from '@/core/platformPair';

import type * as Phone from './raisedContrast';
import type * as Browser from './raisedContrast.web';
import { type RaisedContrastService } from './types';

const QUERY = '(prefers-contrast: more)';

// One query list and one listener for the whole page: every text reads the preference, and asking
// the browser anew for each of them on every render would cost a style pass each time.
const listeners = new Set<() => void>();
let list: MediaQueryList | undefined;
let raised = false;

function onChange(event: MediaQueryListEvent) {
  raised = event.matches;
  listeners.forEach((notify) => notify());
}

function ensureList(): MediaQueryList | undefined {
  if (list || typeof window === 'undefined' || typeof window.matchMedia !== 'function') return list;
  list = window.matchMedia(QUERY);
  raised = list.matches;
  list.addEventListener('change', onChange);
  return list;
}

export const raisedContrast = {
  current: () => {
    ensureList();
    return raised;
  },
  subscribe(listener: () => void) {
    ensureList();
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
} satisfies RaisedContrastService;

// Every export of the phone half is here too, with a type that stands in for it.
export type HalvesAgree = Fits<typeof Browser, typeof Phone>;
