import { openWebKit } from './webkit';
import { requireEnv, walkJourney } from './walkJourney';

walkJourney('WebKit', () =>
  openWebKit({
    baseUrl: requireEnv('E2E_BASE_URL'),
    driverPath: requireEnv('E2E_WEBKIT_DRIVER_PATH'),
    browserPath: requireEnv('E2E_WEBKIT_BROWSER_PATH'),
    xvfbPath: requireEnv('E2E_XVFB_PATH'),
  }),
);
