import { type ComponentType } from 'react';

/** What Page hands the read-to-me player. */
export interface PageVoiceOverSlotProps {
  name?: string;
  bottomPadding: number;
  [input: string]: unknown;
}

/** What Page hands the small advertising banner: it adds `bottomInset` below itself once loaded. */
export interface PageBannerSlotProps {
  bottomInset: number;
}

/**
 * Pieces of the page frame owned by later features (player, banner, sign chip).
 * The shell fills them in at start so the kit needs no import of those features.
 */
export interface PageSlots {
  voiceOverViewHeight: number;
  advertisementViewHeight: number;
  VoiceOverView?: ComponentType<PageVoiceOverSlotProps>;
  AdvertisementView?: ComponentType<PageBannerSlotProps>;
  /** The current-sign chip of the header. */
  SignButton?: ComponentType;
  /** Replaces the kit's ShareButton (tests use it to watch presses). */
  ShareButton?: ComponentType<{ onPress: () => void }>;
}

const DEFAULT_SLOTS: PageSlots = { voiceOverViewHeight: 60, advertisementViewHeight: 50 };

let slots: PageSlots = { ...DEFAULT_SLOTS };

export function setPageSlots(next: Partial<PageSlots>) {
  slots = { ...slots, ...next };
}

export function getPageSlots(): Readonly<PageSlots> {
  return slots;
}

/** For tests: back to the built-in heights and no pieces. */
export function resetPageSlots() {
  slots = { ...DEFAULT_SLOTS };
}
