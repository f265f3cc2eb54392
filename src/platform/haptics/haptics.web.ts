// Browser layer; the native one is haptics.ts.
import { type HapticsService } from './types';

// Banners mostly appear without a user gesture, and Chromium logs an error for every such
// navigator.vibrate call, so the browser gets no haptics.
export const haptics = {
  error() {},
  lightImpact() {},
} satisfies HapticsService;
