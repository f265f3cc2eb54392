// Region and time zone, the same on every platform: expo-localization reads the system (or the
// browser's Intl) settings.
import * as Localization from 'expo-localization';

export function readCountry(): string {
  try {
    return Localization.getLocales()[0]?.regionCode ?? '';
  } catch {
    return '';
  }
}

export function readTimeZone(): string {
  try {
    const zone = Localization.getCalendars()[0]?.timeZone;
    if (zone) return zone;
  } catch {
    // fall through to Intl
  }
  return Intl.DateTimeFormat().resolvedOptions().timeZone ?? '';
}

export function readIsDebug(): boolean {
  return typeof __DEV__ !== 'undefined' && __DEV__;
}
