// Native layer over the local module in native/; the browser has extensions.web.ts. Only iOS has
// the widget and the watch companion: elsewhere nothing is sent.
import { requireOptionalNativeModule } from 'expo';
import { Platform } from 'react-native';

import { type ExtensionsService, type OrbaluneExtensionsNativeModule } from './types';

const native =
  Platform.OS === 'ios'
    ? requireOptionalNativeModule<OrbaluneExtensionsNativeModule>('OrbaluneExtensions')
    : null;

export const MISSING_MODULE = 'The extensions module is not part of this build';

export const extensions = {
  async setSharedItem(group, key, value) {
    if (Platform.OS !== 'ios') return;
    if (!native) throw new Error(MISSING_MODULE);
    await native.setSharedItem(group, key, value);
  },
  reloadAllWidgets() {
    native?.reloadAllWidgets();
  },
  updateWatchContext(context) {
    native?.updateWatchContext(context);
  },
} satisfies ExtensionsService;
