export { serviceWorker } from './serviceWorker';
export type { ServiceWorkerService } from './types';
