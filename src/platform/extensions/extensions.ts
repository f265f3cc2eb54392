// Native layer over the local module in native/; the browser has extensions.web.ts. Only iOS has
// the widget and the watch companion: elsewhere nothing is sent.
import { requireOptionalNativeModule } from 'expo';
import { Platform } from 'react-native';

import { type ExtensionsService, MISSING_MODULE, type OrbaluneExtensionsNativeModule } from './types';

// Looked up per call: a cheap table read, and the platform is asked only when needed.
function native(): OrbaluneExtensionsNativeModule | null {
  if (Platform.OS !== 'ios') return null;
  return requireOptionalNativeModule<OrbaluneExtensionsNativeModule>('OrbaluneExtensions');
}

export const extensions = {
  async setSharedItem(group, key, value) {
    if (Platform.OS !== 'ios') return;
    const extension = native();
    if (!extension) throw new Error(MISSING_MODULE);
    await extension.setSharedItem(group, key, value);
  },
  reloadAllWidgets() {
    native()?.reloadAllWidgets();
  },
  updateWatchContext(context) {
    native()?.updateWatchContext(context);
  },
} satisfies ExtensionsService;
