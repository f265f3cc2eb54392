// Browsers; the phone version is device.ts.
import { Dimensions } from 'react-native';

import { type Fits } from '@/core/platformPair';

import type * as Phone from './device';
import type * as Browser from './device.web';
import { readCountry, readIsDebug, readTimeZone } from './localeFacts';
import { type DeviceLayer } from './types';
import { readWebAppConfig } from './webAppConfig';
import { webDeviceModel } from './webDeviceModel';

// A browser window whose shorter side reaches a small tablet's gets the tablet layout.
export const TABLET_MIN_SHORT_SIDE = 600;

const screen = Dimensions.get('window');
const appConfig = readWebAppConfig();

// expo-application reports no version in the browser; the app config carries it. The web config
// has no ios or android section, so the build number is read from `extra`, where app.json keeps it.
function readBuildNumber(): string {
  const build: unknown = appConfig.extra?.buildNumber;
  return typeof build === 'string' || typeof build === 'number' ? String(build) : '';
}

export const device = {
  isTabletDevice: () => Math.min(screen.width, screen.height) >= TABLET_MIN_SHORT_SIDE,
  isiOS: () => false,
  isAndroid: () => false,
  isWeb: () => true,
  getScreenWidth: () => screen.width,
  getScreenHeight: () => screen.height,
  getCountry: readCountry,
  getDeviceTypeInfo: () => webDeviceModel(globalThis.navigator?.userAgent),
  getAppVersion: () => appConfig.version ?? '',
  getBuildNumber: readBuildNumber,
  getTimeZone: readTimeZone,
  DeviceService: { isDebug: readIsDebug() },
} satisfies DeviceLayer;

// Every export of the phone half is here too, with a type that stands in for it.
export type HalvesAgree = Fits<typeof Browser, typeof Phone>;
