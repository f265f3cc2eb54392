// The native modules behind these facts cannot run here: each library is replaced at its edge.
// Platform.OS is inlined at compile time: jest runs this suite once as iOS and once as Android.
import type * as ReactNative from 'react-native';
import { Platform } from 'react-native';

import type * as DeviceModule from './index';

/**
 * Only `deviceType` has to be given. A text fact left out reaches the mocked libraries as null,
 * and a missing `window` becomes 390 by 844.
 */
type Facts = {
  deviceType: number | null;
  modelId?: string | null;
  modelName?: string | null;
  version?: string | null;
  build?: string | null;
  region?: string | null;
  timeZone?: string | null;
  window?: { width: number; height: number };
};

/**
 * Kept outside `loadDevice` so that a test can change what the spy returns after the device module
 * has loaded.
 */
let dimensionsGet: jest.SpyInstance | undefined;

function loadDevice(facts: Facts) {
  let loaded: typeof DeviceModule | undefined;
  // An isolated registry evaluates `./index` and `./device` anew on each call. A cached copy would
  // keep the screen size of an earlier test. The callback runs synchronously, so `loaded` is set
  // before the return.
  jest.isolateModules(() => {
    // `doMock`, unlike `jest.mock`, is not hoisted, so its factory can use `facts`. It has to run
    // before `./index` is required below.
    jest.doMock('expo-device', () => ({
      DeviceType: { UNKNOWN: 0, PHONE: 1, TABLET: 2, DESKTOP: 3, TV: 4 },
      deviceType: facts.deviceType,
      modelId: facts.modelId ?? null,
      modelName: facts.modelName ?? null,
    }));
    jest.doMock('expo-application', () => ({
      nativeApplicationVersion: facts.version ?? null,
      nativeBuildVersion: facts.build ?? null,
    }));
    jest.doMock('expo-localization', () => ({
      getLocales: () => [{ regionCode: facts.region ?? null }],
      getCalendars: () => [{ timeZone: facts.timeZone ?? null }],
    }));
    // Required inside the isolated registry, so the spy sits on the same `Dimensions` object that
    // the device module will import.
    const rn = jest.requireActual<typeof ReactNative>('react-native');
    dimensionsGet = jest
      .spyOn(rn.Dimensions, 'get')
      .mockReturnValue({ ...(facts.window ?? { width: 390, height: 844 }), scale: 3, fontScale: 1 });
    // Comes last, because loading the module already calls `Dimensions.get`.
    loaded = jest.requireActual<typeof DeviceModule>('./index');
  });
  return loaded as typeof DeviceModule;
}

afterEach(() => jest.restoreAllMocks());

describe('phone device facts', () => {
  it(`a phone (${Platform.OS})`, () => {
    const device = loadDevice({
      deviceType: 1,
      modelId: 'iPhone15,2',
      version: '1.4.0',
      build: '27',
      region: 'US',
      timeZone: 'America/New_York',
    });
    expect(device.isiOS()).toBe(Platform.OS === 'ios');
    expect(device.isAndroid()).toBe(Platform.OS === 'android');
    expect(device.isWeb()).toBe(false);
    expect(device.isTabletDevice()).toBe(false);
    expect(device.getDeviceTypeInfo()).toBe('iPhone15,2');
    expect(device.getAppVersion()).toBe('1.4.0');
    expect(device.getBuildNumber()).toBe('27');
    expect(device.getCountry()).toBe('US');
    expect(device.getTimeZone()).toBe('America/New_York');
    expect(device.getScreenWidth()).toBe(390);
    expect(device.getScreenHeight()).toBe(844);
  });

  // The answer comes from `deviceType` 2, not from the 1280 by 800 window. The null facts must
  // come out as empty texts, not as the word "null".
  it('a tablet without model, version or region', () => {
    const device = loadDevice({ deviceType: 2, window: { width: 1280, height: 800 } });
    expect(device.isTabletDevice()).toBe(true);
    expect(device.getDeviceTypeInfo()).toBe('');
    expect(device.getCountry()).toBe('');
    expect(device.getAppVersion()).toBe('');
    expect(device.getBuildNumber()).toBe('');
    // No zone from the platform: the JS engine's own is used.
    expect(device.getTimeZone()).toBe(Intl.DateTimeFormat().resolvedOptions().timeZone);
  });

  // The module holds the size object it got while loading, so the width stays 320 although the spy
  // now answers 1000.
  it('reads the screen size once, at start', () => {
    const device = loadDevice({ deviceType: 1, window: { width: 320, height: 568 } });
    dimensionsGet?.mockReturnValue({ width: 1000, height: 1000, scale: 1, fontScale: 1 });
    expect(device.getScreenWidth()).toBe(320);
  });

  it('a debug build follows __DEV__', () => {
    expect(loadDevice({ deviceType: 1 }).DeviceService.isDebug).toBe(__DEV__);
  });
});
