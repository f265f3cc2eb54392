// Native settings that come from the environment at build time; app.json holds the rest.
// Without real AdMob app ids, native builds use the sample app ids that Google publishes for testing.
const SAMPLE_ANDROID_APP_ID = 'ca-app-pub-3940256099942544~3347511713';
const SAMPLE_IOS_APP_ID = 'ca-app-pub-3940256099942544~1458002511';

// The build number lives once, in `extra`: the browser reads it there (its config has no ios or
// android section), and the two phone builds take theirs from it.
function buildNumberOf(config) {
  const build = String(config.extra?.buildNumber ?? '').trim();
  if (!/^[1-9]\d*$/.test(build))
    throw new Error(`app.json extra.buildNumber must be a whole number, got "${build}"`);
  return build;
}

// The accent blue Android tints the notification icon with.
const NOTIFICATION_COLOR = '#3b8aff';

// Sentry's plugin uploads source maps from store builds; without an organisation and a project it
// only warns, so it is added when both are set (SENTRY_AUTH_TOKEN stays in the environment).
function sentryPlugins(env) {
  if (!env.SENTRY_ORG || !env.SENTRY_PROJECT) return [];
  return [
    [
      '@sentry/react-native/expo',
      {
        organization: env.SENTRY_ORG,
        project: env.SENTRY_PROJECT,
        ...(env.SENTRY_URL ? { url: env.SENTRY_URL } : {}),
      },
    ],
  ];
}

module.exports = ({ config }) => ({
  ...config,
  ios: {
    ...config.ios,
    buildNumber: buildNumberOf(config),
    entitlements: {
      ...config.ios?.entitlements,
      // The app group the widget and watch read the sign from; the same value the app is built with.
      'com.apple.security.application-groups': [
        process.env.EXPO_PUBLIC_IOS_APP_GROUP || `group.${config.ios?.bundleIdentifier}`,
      ],
    },
  },
  android: {
    ...config.android,
    versionCode: Number(buildNumberOf(config)),
    // Firebase's client file, for device tokens from FCM: an EAS file variable, never committed.
    ...(process.env.GOOGLE_SERVICES_JSON ? { googleServicesFile: process.env.GOOGLE_SERVICES_JSON } : {}),
    // Android 13 and later show notifications only with this permission granted.
    permissions: [...(config.android?.permissions ?? []), 'android.permission.POST_NOTIFICATIONS'],
  },
  plugins: [
    ...(config.plugins ?? []),
    ['expo-notifications', { icon: './src/assets/app/notification-icon.png', color: NOTIFICATION_COLOR }],
    [
      'react-native-google-mobile-ads',
      {
        androidAppId: process.env.ADMOB_ANDROID_APP_ID || SAMPLE_ANDROID_APP_ID,
        iosAppId: process.env.ADMOB_IOS_APP_ID || SAMPLE_IOS_APP_ID,
      },
    ],
    ...sentryPlugins(process.env),
  ],
});
