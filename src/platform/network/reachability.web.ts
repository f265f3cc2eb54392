// Browser layer; the phone one is reachability.ts. The page's own `online` and `offline` events.
import { type Fits } from '@/core/platformPair';

import type * as Phone from './reachability';
import type * as Browser from './reachability.web';
import { type Reachability, type ReachabilityListener } from './types';

export const reachability = {
  watch(listener: ReachabilityListener) {
    // Where there is no window, the caller still gets a subscription whose removal does nothing.
    if (typeof window === 'undefined') return { remove: () => undefined };
    // Both handlers are kept by name because removal needs the same function references that were
    // added. Nothing is reported at the start: a page opened offline stays silent until the next
    // event.
    const online = () => listener(true);
    const offline = () => listener(false);
    window.addEventListener('online', online);
    window.addEventListener('offline', offline);
    return {
      remove: () => {
        window.removeEventListener('online', online);
        window.removeEventListener('offline', offline);
      },
    };
  },
} satisfies Reachability;

export type HalvesAgree = Fits<typeof Browser, typeof Phone>;
