// Phones; the browser version is localeFacts.web.ts. Region and time zone: expo-localization
// reads the system settings.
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
