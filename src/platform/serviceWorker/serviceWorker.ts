// Phone layer; the browser one is serviceWorker.web.ts. The phones carry the app's files in the
// app itself.
import { type ServiceWorkerService } from './types';

export const serviceWorker = {
  start() {},
} satisfies ServiceWorkerService;
