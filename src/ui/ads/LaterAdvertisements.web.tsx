// Browser version; phones draw the banners from the one bundle (LaterAdvertisements.tsx). The
// banner views and the advertising layer come in a chunk of their own, fetched when a banner is
// first shown, so the first screen does not carry them while advertising is off.
import { laterComponent } from '@/ui/components/laterComponent';

const loadSlots = () => import('./advertisementSlots');

export const PageBannerAdvertisement = laterComponent(
  async () => (await loadSlots()).PageBannerAdvertisement,
);
export const InlineAdvertisement = laterComponent(async () => (await loadSlots()).InlineAdvertisement);
