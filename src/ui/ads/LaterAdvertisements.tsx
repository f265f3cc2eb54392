// Phone version; in the browser LaterAdvertisements.web.tsx fetches the banners when first shown.
export { InlineAdvertisement, PageBannerAdvertisement } from './advertisementSlots';
