// Metro picks persistStorage.web.ts for the browser and persistStorage.ts for the phones.
export { persistStorage } from './persistStorage';
export { createMemoryStorage } from './memoryStorage';
export type { PersistStorage } from './types';
