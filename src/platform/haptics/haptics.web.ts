// Browser layer; the native one is haptics.ts.
import { type Fits } from '@/core/platformPair';

import type * as Phone from './haptics';
import type * as Browser from './haptics.web';
import { type HapticsService } from './types';

// Banners mostly appear without a user gesture, and Chromium logs an error for every such
// navigator.vibrate call, so the browser gets no haptics.
export const haptics = {
  error() {},
  lightImpact() {},
} satisfies HapticsService;

// Every export of the phone half is here too, with a type that stands in for it.
export type HalvesAgree = Fits<typeof Browser, typeof Phone>;
