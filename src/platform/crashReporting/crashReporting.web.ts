// Browsers; the phone version is crashReporting.ts.
// No reporter library is bundled into the web build yet (it would add its browser SDK to the one
// bundle): failures and identities go to the log only, whatever key is configured.
import { OBLogger } from '@/core/OBLogger';
import { type Fits } from '@/core/platformPair';

import type * as Phone from './crashReporting';
import type * as Browser from './crashReporting.web';
import { type CrashReportingLayer } from './types';

const logger = new OBLogger('CrashReporting');

export const crashReporting = {
  init({ dsn }) {
    if (dsn) logger.log('no reporter in the web build, reports go to the log');
  },
  isStarted: () => false,
  captureException(failure) {
    logger.log('captureException (reporting off)', failure);
  },
  setUser(id) {
    logger.log('setUser (reporting off)', id);
  },
} satisfies CrashReportingLayer;

// Every export of the phone half is here too, with a type that stands in for it.
export type HalvesAgree = Fits<typeof Browser, typeof Phone>;
