// The public part of the app config that the browser build carries: Expo's web transform writes
// it, as JSON text, in place of `process.env.APP_MANIFEST` (the record expo-constants reads in the
// browser), so the device layer needs neither expo-constants nor Expo's module core at start.

export interface WebAppConfig {
  version?: string;
  extra?: Record<string, unknown>;
}

export function parseWebAppConfig(manifest: unknown): WebAppConfig {
  try {
    const parsed: unknown = typeof manifest === 'string' ? JSON.parse(manifest) : manifest;
    return typeof parsed === 'object' && parsed !== null ? (parsed as WebAppConfig) : {};
  } catch {
    return {};
  }
}

export function readWebAppConfig(): WebAppConfig {
  return parseWebAppConfig(process.env.APP_MANIFEST);
}
