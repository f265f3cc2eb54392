// Metro picks device.web.ts for the browser and device.ts for the phones.
import { device } from './device';

export const {
  isTabletDevice,
  isiOS,
  isAndroid,
  isWeb,
  getScreenWidth,
  getScreenHeight,
  getCountry,
  getDeviceTypeInfo,
  getAppVersion,
  getBuildNumber,
  getTimeZone,
  DeviceService,
} = device;
export type { DeviceLayer } from './types';
