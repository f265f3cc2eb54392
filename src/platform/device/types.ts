/** Device facts, read as plain queries. Screen size is taken once at start. */
export interface DeviceLayer {
  isTabletDevice(): boolean;
  isiOS(): boolean;
  isAndroid(): boolean;
  isWeb(): boolean;
  getScreenWidth(): number;
  getScreenHeight(): number;
  /** Region code such as "US"; the empty text when the platform reports none. */
  getCountry(): string;
  /** The model text the platform reports ("iPhone15,2"); the empty text when it reports none. */
  getDeviceTypeInfo(): string;
  getAppVersion(): string;
  getBuildNumber(): string;
  /** Time-zone database name such as "Europe/Warsaw". */
  getTimeZone(): string;
  DeviceService: { readonly isDebug: boolean };
}
