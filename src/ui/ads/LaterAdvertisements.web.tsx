// Browser version; phones draw the banners from the one bundle (LaterAdvertisements.tsx). The
// banner views and the advertising layer come in a chunk of their own, fetched when a banner is
// first shown, so the first screen does not carry them while advertising is off.
import { type ComponentProps, lazy, Suspense } from 'react';

import type * as Slots from './advertisementSlots';

const loadSlots = () => import('./advertisementSlots');
const LoadedPageBanner = lazy(async () => ({ default: (await loadSlots()).PageBannerAdvertisement }));
const LoadedInline = lazy(async () => ({ default: (await loadSlots()).InlineAdvertisement }));

export function PageBannerAdvertisement(props: ComponentProps<typeof Slots.PageBannerAdvertisement>) {
  return (
    <Suspense fallback={null}>
      <LoadedPageBanner {...props} />
    </Suspense>
  );
}

export function InlineAdvertisement() {
  return (
    <Suspense fallback={null}>
      <LoadedInline />
    </Suspense>
  );
}
