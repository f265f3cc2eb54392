import { openFirefox } from './firefox';
import { requireEnv, walkJourney } from './walkJourney';

walkJourney('Firefox', () =>
  openFirefox({ baseUrl: requireEnv('E2E_BASE_URL'), executablePath: requireEnv('E2E_FIREFOX_PATH') }),
);
