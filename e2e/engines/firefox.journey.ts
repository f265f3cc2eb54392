/*
 * Walks the smoke journey in Firefox; an unset or empty variable fails it before launch.
 */
import { openFirefox } from './firefox';
import { required, walkJourney } from './walkJourney';

walkJourney('Firefox', () =>
  openFirefox({
    baseUrl: required(process.env.E2E_BASE_URL, 'E2E_BASE_URL'),
    executablePath: required(process.env.E2E_FIREFOX_PATH, 'E2E_FIREFOX_PATH'),
  }),
);
