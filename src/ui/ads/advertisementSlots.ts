// The two places the pages show a banner, in one module so the browser fetches them as one chunk.
export { PageBannerAdvertisement } from './AdvertisementView';
export { InlineAdvertisement } from './InlineAdvertisement';
