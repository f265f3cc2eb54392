// A build without the native advertising module (Expo Go, plain jest) runs without advertising.
import { ads } from './ads';

it('starts nothing, and every interstitial load fails', async () => {
  await expect(ads.initialize()).rejects.toThrow('Advertising is not available in this build');
  const interstitial = ads.createInterstitial('unit');
  const errors: unknown[] = [];
  interstitial.addAdEventListener('error', (error) => errors.push(error));
  interstitial.load();
  expect(errors).toEqual([{ code: 'unavailable' }]);
  await expect(interstitial.show()).rejects.toThrow();
  expect(ads.testUnitIds).toEqual({ banner: '', interstitial: '' });
});
