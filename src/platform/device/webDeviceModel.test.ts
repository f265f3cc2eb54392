/*
 * Runs the user-agent patterns over sample browser texts and checks the model each one yields,
 * with an empty text where none is named.
 */
import { webDeviceModel } from './webDeviceModel';

describe('webDeviceModel', () => {
  // For the Pixel, the capture starts after "Android 13; " and stops before " Build/", leaving
  // "Pixel 7". With no build part, as for "K", the closing bracket ends it. The Linux desktop text
  // has no "Android", so nothing matches.
  it.each([
    [
      'an iPhone',
      'Mozilla/5.0 (iPhone; CPU iPhone OS 17_4 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.4 Mobile/15E148 Safari/604.1',
      'iPhone',
    ],
    [
      'an iPad',
      'Mozilla/5.0 (iPad; CPU OS 16_6 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/16.6 Mobile/15E148 Safari/604.1',
      'iPad',
    ],
    [
      'an Android phone with its build',
      'Mozilla/5.0 (Linux; Android 13; Pixel 7 Build/TQ3A.230805.001) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Mobile Safari/537.36',
      'Pixel 7',
    ],
    [
      'an Android browser that hides the model',
      'Mozilla/5.0 (Linux; Android 10; K) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0 Mobile Safari/537.36',
      'K',
    ],
    [
      'a desktop browser',
      'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/156.0 Safari/537.36',
      '',
    ],
    ['no user agent', undefined, ''],
  ])('%s', (_name, userAgent, model) => {
    expect(webDeviceModel(userAgent)).toBe(model);
  });
});
