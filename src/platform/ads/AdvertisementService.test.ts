/*
 * Checks which unit id and size a placement gets, with the advertising library and the build
 * configuration replaced by fixed values. The debug flag is passed explicitly, so no result
 * depends on the device. The test ids still travel through the ads layer, which picks up the
 * mocked library when it first needs it.
 */
import { AdvertisementService, AdvertisementViewType } from './AdvertisementService';

jest.mock('react-native-google-mobile-ads', () => ({
  TestIds: { BANNER: 'published-test-banner', INTERSTITIAL: 'published-test-interstitial' },
}));
// Jest hoists this above the imports, which matters because the service copies the banner ids into
// its table while it loads.
jest.mock('@/core/config', () => ({
  BuildConfig: { AD_SMALL_ID: 'small-unit', AD_MEDIUM_ID: '', AD_INTERSTITIAL_ID: 'interstitial-unit' },
}));

describe('AdvertisementService', () => {
  it.each([
    [AdvertisementViewType.Small, false, 'small-unit'],
    [AdvertisementViewType.Medium, false, ''],
    [AdvertisementViewType.Small, true, 'published-test-banner'],
    [AdvertisementViewType.Medium, true, 'published-test-banner'],
  ])('banner unit of type %i (debug %s) is %p', (type, isDebug, expected) => {
    expect(AdvertisementService.getBannerAdUnitId(type, isDebug)).toBe(expected);
  });

  it('names no unit and no size for another type', () => {
    // The cast forces a number outside the enum past the type checker.
    expect(AdvertisementService.getBannerAdUnitId(7 as AdvertisementViewType, false)).toBeUndefined();
    expect(AdvertisementService.getBannerAdSize(7 as AdvertisementViewType)).toBeUndefined();
  });

  it('gives the standard banner and the medium rectangle', () => {
    expect(AdvertisementService.getBannerAdSize(AdvertisementViewType.Small)).toBe('BANNER');
    expect(AdvertisementService.getBannerAdSize(AdvertisementViewType.Medium)).toBe('MEDIUM_RECTANGLE');
  });

  it.each([
    [false, 'interstitial-unit'],
    [true, 'published-test-interstitial'],
  ])('interstitial unit (debug %s) is %p', (isDebug, expected) => {
    expect(AdvertisementService.getInterstitialAdUnitId(isDebug)).toBe(expected);
  });
});
