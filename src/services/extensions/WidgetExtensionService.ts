import { BuildConfig } from '@/core/config';
import { OBLogger } from '@/core/OBLogger';
import { isAndroid, isiOS } from '@/platform/device';
import { extensions, type ExtensionsService } from '@/platform/extensions';

import { EXTENSION_DATA_KEY, type ExtensionRecord } from './ExtensionRecord';

const WIDGET_RELOAD_DELAY_MS = 1000;

export interface WidgetExtensionDeps {
  extensions: Pick<ExtensionsService, 'setSharedItem' | 'reloadAllWidgets'>;
  /** The application group of this platform; empty when the build names none. */
  groupId: () => string;
  logger: OBLogger;
}

function platformGroupId(): string {
  if (isiOS()) return BuildConfig.IOS_APP_GROUP;
  if (isAndroid()) return BuildConfig.ANDROID_APP_GROUP;
  return '';
}

export function createWidgetExtensionService(overrides: Partial<WidgetExtensionDeps> = {}) {
  const deps: WidgetExtensionDeps = {
    extensions,
    groupId: platformGroupId,
    logger: new OBLogger('WidgetExtensionService'),
    ...overrides,
  };
  return {
    /** Writes the widget copy, then reloads the widgets a second later. Failures are only logged. */
    async updateExtensionData(record: ExtensionRecord): Promise<void> {
      const group = deps.groupId();
      if (!group) return;
      // Members in this order: the widget reads the text as it is.
      const text = JSON.stringify({
        userID: record.userID,
        selectedSign: record.selectedSign,
        host: record.host,
        apiSecret: record.apiSecret,
      });
      try {
        await deps.extensions.setSharedItem(group, EXTENSION_DATA_KEY, text);
      } catch (failure) {
        deps.logger.log('updateExtensionData failed', failure);
        return;
      }
      // Not cancelled by a newer write: quick changes may reload more than once.
      setTimeout(() => {
        try {
          deps.extensions.reloadAllWidgets();
        } catch (failure) {
          deps.logger.log('reloadAllWidgets failed', failure);
        }
      }, WIDGET_RELOAD_DELAY_MS);
    },
  };
}

export const WidgetExtensionService = createWidgetExtensionService();
