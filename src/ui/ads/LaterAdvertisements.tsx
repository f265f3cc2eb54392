// Phone version; in the browser LaterAdvertisements.web.tsx fetches the banners when first shown.
import { type ComponentProps, type ComponentType } from 'react';

import * as slots from './advertisementSlots';

type Slot<K extends keyof typeof slots> = ComponentType<ComponentProps<(typeof slots)[K]> & object>;

// Typed as the browser's fetched-later components are, which the compiler holds the two to.
export const PageBannerAdvertisement: Slot<'PageBannerAdvertisement'> = slots.PageBannerAdvertisement;
export const InlineAdvertisement: Slot<'InlineAdvertisement'> = slots.InlineAdvertisement;
