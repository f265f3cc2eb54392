// Browser layer; the phone one is foreground.ts. The tab coming back into view.
import { type Fits } from '@/core/platformPair';

import type * as Phone from './foreground';
import type * as Browser from './foreground.web';
import { type Foreground } from './types';

export const foreground = {
  watch(listener: () => void) {
    // Without a document there is nothing to listen to, but the caller still gets a subscription
    // it can remove.
    if (typeof document === 'undefined') return { remove: () => undefined };
    // The event fires on hiding as well as on showing, so the state is read when it arrives.
    const changed = () => {
      if (document.visibilityState === 'visible') listener();
    };
    document.addEventListener('visibilitychange', changed);
    return { remove: () => document.removeEventListener('visibilitychange', changed) };
  },
} satisfies Foreground;

export type HalvesAgree = Fits<typeof Browser, typeof Phone>;
