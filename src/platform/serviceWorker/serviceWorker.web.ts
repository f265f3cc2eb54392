// Browser layer; the phones have serviceWorker.ts. The worker is written by the web build
// (scripts/web/serviceWorker.mjs); the development server has none, so nothing registers there.
import { OBLogger } from '@/core/OBLogger';
import { type Fits } from '@/core/platformPair';

import type * as Phone from './serviceWorker';
import type * as Browser from './serviceWorker.web';
import { type ServiceWorkerService } from './types';

const logger = new OBLogger('ServiceWorker');
export const SERVICE_WORKER_URL = '/sw.js';

export const serviceWorker = {
  start() {
    if (__DEV__ || typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
    // Its own chunk: the first screen's script does not carry the library.
    import('workbox-window')
      .then(({ Workbox }) => new Workbox(SERVICE_WORKER_URL).register())
      .then(() => logger.log('registered'))
      .catch((failure: unknown) => logger.log('register failed', String(failure)));
  },
} satisfies ServiceWorkerService;

// Every export of the phone half is here too, with a type that stands in for it.
export type HalvesAgree = Fits<typeof Browser, typeof Phone>;
