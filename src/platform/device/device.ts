// Phones; the browser version is device.web.ts.
import * as Application from 'expo-application';
import * as Device from 'expo-device';
import { Dimensions, Platform } from 'react-native';

import { readCountry, readIsDebug, readTimeZone } from './localeFacts';
import { type DeviceLayer } from './types';

// Read once: layouts are computed from the size at start, as on the first screen.
const screen = Dimensions.get('window');

export const device = {
  isTabletDevice: () => Device.deviceType === Device.DeviceType.TABLET,
  isiOS: () => Platform.OS === 'ios',
  isAndroid: () => Platform.OS === 'android',
  isWeb: (): boolean => false,
  getScreenWidth: () => screen.width,
  getScreenHeight: () => screen.height,
  getCountry: readCountry,
  getDeviceTypeInfo: () => String(Device.modelId ?? Device.modelName ?? ''),
  getAppVersion: () => Application.nativeApplicationVersion ?? '',
  getBuildNumber: () => Application.nativeBuildVersion ?? '',
  getTimeZone: readTimeZone,
  DeviceService: { isDebug: readIsDebug() },
} satisfies DeviceLayer;
