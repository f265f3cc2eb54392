/*
 * Walks the smoke journey in WebKit; settings are read inside the callback, so an unset one fails
 * the test, not the import.
 */
import { openWebKit } from './webkit';
import { required, walkJourney } from './walkJourney';

walkJourney('WebKit', () =>
  openWebKit({
    baseUrl: required(process.env.E2E_BASE_URL, 'E2E_BASE_URL'),
    driverPath: required(process.env.E2E_WEBKIT_DRIVER_PATH, 'E2E_WEBKIT_DRIVER_PATH'),
    browserPath: required(process.env.E2E_WEBKIT_BROWSER_PATH, 'E2E_WEBKIT_BROWSER_PATH'),
    xvfbPath: required(process.env.E2E_XVFB_PATH, 'E2E_XVFB_PATH'),
  }),
);
