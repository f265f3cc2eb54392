// Browser version; phones read the system through expo-localization (localeFacts.ts). The page
// knows both facts itself: the reader's first language tag and Intl's time zone.
import { type Fits } from '@/core/platformPair';

import type * as Phone from './localeFacts';
import type * as Browser from './localeFacts.web';

export function readCountry(): string {
  try {
    const nav = globalThis.navigator;
    const tag = nav?.languages?.[0] ?? nav?.language;
    return tag ? (new Intl.Locale(tag).region ?? '') : '';
  } catch {
    // A tag Intl cannot read: no country rather than a failed start.
    return '';
  }
}

export function readTimeZone(): string {
  return Intl.DateTimeFormat().resolvedOptions().timeZone ?? '';
}

export function readIsDebug(): boolean {
  return typeof __DEV__ !== 'undefined' && __DEV__;
}

// Every export of the phone half is here too, with a type that stands in for it.
export type HalvesAgree = Fits<typeof Browser, typeof Phone>;
