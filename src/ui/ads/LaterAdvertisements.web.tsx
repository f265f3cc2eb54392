// Browser version; phones draw the banners from the one bundle (LaterAdvertisements.tsx). The
// banner views and the advertising layer come in a chunk of their own, fetched when a banner is
// first shown, so the first screen does not carry them while advertising is off.
import { type Fits } from '@/core/platformPair';
import { laterComponent } from '@/ui/components/laterComponent';

import type * as Phone from './LaterAdvertisements';
import type * as Browser from './LaterAdvertisements.web';

const loadSlots = () => import('./advertisementSlots');

export const PageBannerAdvertisement = laterComponent(
  async () => (await loadSlots()).PageBannerAdvertisement,
);
export const InlineAdvertisement = laterComponent(async () => (await loadSlots()).InlineAdvertisement);

// Every export of the phone half is here too, with a type that stands in for it.
export type HalvesAgree = Fits<typeof Browser, typeof Phone>;
