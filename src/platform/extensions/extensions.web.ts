// Browser layer; the phones use extensions.ts. A browser has neither widget nor watch.
import { type ExtensionsService } from './types';

export const extensions = {
  async setSharedItem() {},
  reloadAllWidgets() {},
  updateWatchContext() {},
} satisfies ExtensionsService;
