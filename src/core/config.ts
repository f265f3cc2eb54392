// Build configuration. Each value is inlined at build time from EXPO_PUBLIC_<KEY>;
// Expo only inlines literal `process.env.EXPO_PUBLIC_*` reads, so every key is spelled out.
// A missing key is the empty text.

function read(value: string | undefined): string {
  return value ?? '';
}

export const BuildConfig = {
  API_HOST: read(process.env.EXPO_PUBLIC_API_HOST),
  API_SECRET: read(process.env.EXPO_PUBLIC_API_SECRET),
  AD_SMALL_ID: read(process.env.EXPO_PUBLIC_AD_SMALL_ID),
  AD_MEDIUM_ID: read(process.env.EXPO_PUBLIC_AD_MEDIUM_ID),
  AD_INTERSTITIAL_ID: read(process.env.EXPO_PUBLIC_AD_INTERSTITIAL_ID),
  APPSTORE_APP_ID: read(process.env.EXPO_PUBLIC_APPSTORE_APP_ID),
  IOS_APP_GROUP: read(process.env.EXPO_PUBLIC_IOS_APP_GROUP),
  ANDROID_APP_GROUP: read(process.env.EXPO_PUBLIC_ANDROID_APP_GROUP),
  CRASH_REPORTING_DSN: read(process.env.EXPO_PUBLIC_CRASH_REPORTING_DSN),
  CRASH_REPORTING_ENVIRONMENT: read(process.env.EXPO_PUBLIC_CRASH_REPORTING_ENVIRONMENT),
  APPSTORE_LINK: read(process.env.EXPO_PUBLIC_APPSTORE_LINK),
  PLAYSTORE_LINK: read(process.env.EXPO_PUBLIC_PLAYSTORE_LINK),
  ANDROID_PACKAGE_NAME: read(process.env.EXPO_PUBLIC_ANDROID_PACKAGE_NAME),
  STORE_FALLBACK_URL: read(process.env.EXPO_PUBLIC_STORE_FALLBACK_URL),
  TIMELINE_URL: read(process.env.EXPO_PUBLIC_TIMELINE_URL),
  TIMELINE_HANDLE: read(process.env.EXPO_PUBLIC_TIMELINE_HANDLE),
  TIMELINE_WIDGET_SCRIPT_URL: read(process.env.EXPO_PUBLIC_TIMELINE_WIDGET_SCRIPT_URL),
  APP_REGISTERED_NAME: read(process.env.EXPO_PUBLIC_APP_REGISTERED_NAME),
  // Development and test builds only: lets the browser tests drive platform layers.
  TEST_HOOKS: read(process.env.EXPO_PUBLIC_TEST_HOOKS),
} as const;

export type BuildConfigKey = keyof typeof BuildConfig;
