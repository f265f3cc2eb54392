import type * as WebDeviceModule from './device.web';
import type * as DimensionsModule from './testing/dimensions';
import { restorePageNavigator, setPageNavigator } from './testing/pageNavigator';

type WebFacts = {
  width: number;
  height: number;
  version?: string;
  extra?: Record<string, unknown>;
};

function loadWebDevice(facts: WebFacts) {
  let loaded: typeof WebDeviceModule | undefined;
  jest.isolateModules(() => {
    jest.doMock('./webAppConfig', () => ({
      readWebAppConfig: () => ({ version: facts.version, extra: facts.extra }),
    }));
    // Spreads in the real browser half, so the country still comes from the page's `navigator`.
    // Only the time zone is pinned, which keeps the result independent of the machine running the
    // tests.
    jest.doMock('./localeFacts', () => ({
      ...jest.requireActual<object>('./localeFacts.web'),
      readTimeZone: () => 'Europe/Berlin',
    }));
    setPageNavigator({ languages: ['de-DE'] });
    const { Dimensions } = jest.requireActual<typeof DimensionsModule>('./testing/dimensions');
    // Goes through `testing/dimensions`, so the spy lands on the object the layer reads.
    jest
      .spyOn(Dimensions, 'get')
      .mockReturnValue({ width: facts.width, height: facts.height, scale: 1, fontScale: 1 });
    loaded = jest.requireActual<typeof WebDeviceModule>('./device.web');
  });
  return (loaded as typeof WebDeviceModule).device;
}

afterEach(() => {
  jest.restoreAllMocks();
  restorePageNavigator();
});

describe('browser device facts', () => {
  // The shorter side decides, and 600 itself counts: 600 by 900 gives 600, a tablet, while 1440 by
  // 599 gives 599 and is none, however wide.
  it.each([
    [390, 844, false],
    [599, 1200, false],
    [600, 900, true],
    [1440, 600, true],
    [1440, 599, false],
  ])('a %ix%i window is a tablet: %p', (width, height, tablet) => {
    expect(loadWebDevice({ width, height }).isTabletDevice()).toBe(tablet);
  });

  it('is the web, with version and build from the app config', () => {
    const device = loadWebDevice({ width: 800, height: 600, version: '1.2.3', extra: { buildNumber: '45' } });
    expect([device.isWeb(), device.isiOS(), device.isAndroid()]).toEqual([true, false, false]);
    expect(device.getAppVersion()).toBe('1.2.3');
    expect(device.getBuildNumber()).toBe('45');
    expect(device.getCountry()).toBe('DE');
    expect(device.getTimeZone()).toBe('Europe/Berlin');
    expect(device.getDeviceTypeInfo()).toBe('');
  });

  it('without version or build in the app config gives empty texts', () => {
    const device = loadWebDevice({ width: 800, height: 600 });
    expect(device.getAppVersion()).toBe('');
    expect(device.getBuildNumber()).toBe('');
  });

  // A number is turned into text. An object is dropped, as `String` would make it "[object
  // Object]".
  it.each<[string, unknown, string]>([
    ['a text', '45', '45'],
    ['a number', 45, '45'],
    ['nothing', undefined, ''],
    ['a mistyped value', { n: 45 }, ''],
  ])('reads a build number given as %s', (_name, buildNumber, expected) => {
    expect(loadWebDevice({ width: 800, height: 600, extra: { buildNumber } }).getBuildNumber()).toBe(
      expected,
    );
  });

  it("finds the app's own build number in the config the browser gets, the one the phones are built with", () => {
    const withEnvironment =
      jest.requireActual<(input: { config: object }) => ResolvedConfig>('../../../app.config.js');
    const { expo } = jest.requireActual<{ expo: ResolvedConfig }>('../../../app.json');
    // The phone sections are taken out, so the layer can find the build number only in `extra`.
    // They are then compared with what it found, which makes the test fail when one of the three
    // places is changed alone.
    const { ios, android, ...webConfig } = withEnvironment({ config: expo });
    const device = loadWebDevice({ width: 800, height: 600, ...webConfig });
    // A positive whole number without leading zeros; an empty text, the sign of a missing entry,
    // fails here.
    expect(device.getBuildNumber()).toMatch(/^[1-9]\d*$/);
    expect([ios?.buildNumber, String(android?.versionCode)]).toEqual([
      device.getBuildNumber(),
      device.getBuildNumber(),
    ]);
  });
});

type ResolvedConfig = Pick<WebFacts, 'version' | 'extra'> & {
  ios?: { buildNumber?: string };
  android?: { versionCode?: number };
};
