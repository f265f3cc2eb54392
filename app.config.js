// Native settings that come from the environment at build time; app.json holds the rest.
// Without real AdMob app ids, native builds use the sample app ids that Google publishes for testing.
const SAMPLE_ANDROID_APP_ID = 'ca-app-pub-3940256099942544~3347511713';
const SAMPLE_IOS_APP_ID = 'ca-app-pub-3940256099942544~1458002511';

module.exports = ({ config }) => ({
  ...config,
  ios: {
    ...config.ios,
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
    // Android 13 and later show notifications only with this permission granted.
    permissions: [...(config.android?.permissions ?? []), 'android.permission.POST_NOTIFICATIONS'],
  },
  plugins: [
    ...(config.plugins ?? []),
    'expo-notifications',
    [
      'react-native-google-mobile-ads',
      {
        androidAppId: process.env.ADMOB_ANDROID_APP_ID || SAMPLE_ANDROID_APP_ID,
        iosAppId: process.env.ADMOB_IOS_APP_ID || SAMPLE_IOS_APP_ID,
      },
    ],
  ],
});
