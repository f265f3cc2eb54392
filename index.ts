// Load order matters: gesture support first, then Expo's runtime set-up (among others the loader
// of the browser's later chunks, which must be in place before the first one is asked for), then
// the secure random source, then the app.
import '@/platform/gestures/gestureSupport';
import '@/platform/runtime';
import '@/platform/random';

import { LogBox, AppRegistry } from 'react-native';

import { App } from '@/shell/App';
import { prepareStackViewportFix } from '@/shell/navigation/stackViewportFix';
import { BuildConfig } from '@/core/config';

LogBox.ignoreAllLogs(true);

AppRegistry.registerComponent(BuildConfig.APP_REGISTERED_NAME || 'main', () => App);
if (typeof document !== 'undefined') {
  prepareStackViewportFix();
  const rootTag = document.getElementById('root');
  AppRegistry.runApplication(BuildConfig.APP_REGISTERED_NAME || 'main', { rootTag });
}
