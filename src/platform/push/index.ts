// Metro picks push.web.ts for the browser and push.ts for the phones.
export { push } from './push';
export type { PushHandler, PushMessage, PushService, PushSource } from './types';
