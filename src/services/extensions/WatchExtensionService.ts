/*
 * Hands the watch its copy of the extension record through the platform's extensions service. The
 * factory merges the given overrides over the real dependencies, and the exported instance uses
 * the defaults.
 */
import { OBLogger } from '@/core/OBLogger';
import { extensions, type ExtensionsService } from '@/platform/extensions';
import { random } from '@/platform/random';

import { type ExtensionRecord } from './ExtensionRecord';

export interface WatchExtensionDeps {
  extensions: Pick<ExtensionsService, 'updateWatchContext'>;
  newGuid: () => string;
  logger: OBLogger;
}

export function createWatchExtensionService(overrides: Partial<WatchExtensionDeps> = {}) {
  const deps: WatchExtensionDeps = {
    extensions,
    newGuid: () => random.randomUUID(),
    logger: new OBLogger('WatchExtensionService'),
    ...overrides,
  };
  return {
    /** Sends the watch copy; a fresh guid makes every send a change the watch is told about. */
    updateExtensionData(record: ExtensionRecord): void {
      try {
        deps.extensions.updateWatchContext({
          newGuid: deps.newGuid(),
          apiSecret: record.apiSecret,
          host: record.host,
          selectedSign: record.selectedSign,
          userID: record.userID,
        });
      } catch (failure) {
        // A failure thrown by the send, or while making the guid, ends here as a log entry, so the
        // caller carries on without learning of it.
        deps.logger.log('updateExtensionData failed', failure);
      }
    },
  };
}

export const WatchExtensionService = createWatchExtensionService();
