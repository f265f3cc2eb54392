// Metro picks crashReporting.web.ts for the browser and crashReporting.ts for the phones.
export { crashReporting } from './crashReporting';
