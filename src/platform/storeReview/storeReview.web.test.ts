/*
 * Tests the browser's rating service with `window.open` replaced by a spy. `rate` has to open a
 * web address in a new tab and resolve to true, or open nothing and resolve to false;
 * `hasStorePage` follows the same address check.
 */
import { storeReview } from './storeReview.web';
import { type StoreRatingRequest } from './types';

const request = (overrides: Partial<StoreRatingRequest> = {}): StoreRatingRequest => ({
  appStoreId: '123',
  androidPackageName: 'com.orbalune.app',
  preferredAndroidStore: 'GooglePlay',
  fallbackUrl: 'https://orbalune.example/rate',
  preferInApp: false,
  openStoreIfInAppFails: false,
  ...overrides,
});

describe('browser store review', () => {
  let open: jest.SpyInstance;
  beforeEach(() => {
    // Null is what a browser returns with `noopener`, so a `rate` that judged success by the
    // return value would fail here.
    open = jest.spyOn(window, 'open').mockReturnValue(null);
  });
  afterEach(() => jest.restoreAllMocks());

  it('opens the store page in a new tab that cannot reach back to the app', async () => {
    await expect(storeReview.rate(request())).resolves.toBe(true);
    expect(open).toHaveBeenCalledWith('https://orbalune.example/rate', '_blank', 'noopener,noreferrer');
  });

  it.each<[string, Partial<StoreRatingRequest>, string]>([
    ['the App Store page without a fallback', { fallbackUrl: '' }, 'https://apps.apple.com/app/id123'],
    [
      'the Play page without an App Store id',
      { fallbackUrl: '', appStoreId: '' },
      'https://play.google.com/store/apps/details?id=com.orbalune.app',
    ],
  ])('falls back to %s', async (_case, overrides, url) => {
    await storeReview.rate(request(overrides));
    expect(open).toHaveBeenCalledWith(url, '_blank', 'noopener,noreferrer');
  });

  // Each row stops at a different point: the first before an address is chosen, the second because
  // the fallback is preferred to the ids but is not http or https, the third with an empty
  // address.
  it.each<[string, Partial<StoreRatingRequest>]>([
    ['only the in-app prompt was asked for', { preferInApp: true }],
    ['the fallback is not a web address', { fallbackUrl: 'javascript:alert(1)' }],
    ['nothing names a store', { fallbackUrl: '', appStoreId: '', androidPackageName: '' }],
  ])('opens nothing when %s', async (_case, overrides) => {
    await expect(storeReview.rate(request(overrides))).resolves.toBe(false);
    expect(open).not.toHaveBeenCalled();
  });

  it('has a store page only where one is a web address', () => {
    expect(storeReview.hasStorePage(request())).toBe(true);
    // The ids are still set, but the fallback is chosen before them and fails the check.
    expect(storeReview.hasStorePage(request({ fallbackUrl: 'market://details?id=x' }))).toBe(false);
  });
});
