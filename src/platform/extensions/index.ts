// Metro picks extensions.web.ts for the browser and extensions.ts for the phones.
export { extensions } from './extensions';
export type { ExtensionsService } from './types';
