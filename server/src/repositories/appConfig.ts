import type { SqlExecutor } from '../db/Db';
import { badRequest } from '../http/ApiError';

interface DynamicMenuItem {
  enabled: boolean;
  title: string;
  url: string;
}

export interface AppConfig {
  firstDynamicMenuItem: DynamicMenuItem;
  secondDynamicMenuItem: DynamicMenuItem;
  bannerAdEnabled: boolean;
  interstitialAdEnabled: boolean;
  interstitialAdsThreshold: number;
}

/**
 * The longest wait between interstitials, in milliseconds: the longest a JavaScript timer holds
 * (about 24.8 days). A longer one fires at once in apps that hand it to setTimeout as it is.
 */
export const MAX_INTERSTITIAL_THRESHOLD_MS = 2_147_483_647;

const DEFAULT_APP_CONFIG: AppConfig = {
  firstDynamicMenuItem: { enabled: false, title: '', url: '' },
  secondDynamicMenuItem: { enabled: false, title: '', url: '' },
  bannerAdEnabled: false,
  interstitialAdEnabled: false,
  interstitialAdsThreshold: 600000,
};

// "/shop": a page of this server, which the app opens on the origin it sends its requests to.
// Not "//host" (another host) and no backslashes or blanks, which browsers read loosely.
const SERVER_PATH = /^\/(?![\/\\])[^\s\\]*$/;

function menuItem(value: unknown, name: string): DynamicMenuItem {
  const item = value as Partial<DynamicMenuItem> | null;
  if (
    typeof item !== 'object' ||
    item === null ||
    typeof item.enabled !== 'boolean' ||
    typeof item.title !== 'string' ||
    typeof item.url !== 'string'
  ) {
    throw badRequest(`${name} must hold enabled (boolean), title and url (texts)`);
  }
  if (item.url !== '' && !/^https:\/\//.test(item.url) && !SERVER_PATH.test(item.url))
    throw badRequest(`${name}.url must be an https address or a path on this server`);
  return { enabled: item.enabled, title: item.title, url: item.url };
}

/** Every member is required, so the client never has to fill gaps. */
export function validateAppConfig(value: unknown): AppConfig {
  const config = value as Record<string, unknown> | null;
  if (typeof config !== 'object' || config === null) throw badRequest('appConfig must be an object');
  const threshold = config.interstitialAdsThreshold;
  if (
    typeof threshold !== 'number' ||
    !Number.isInteger(threshold) ||
    threshold < 0 ||
    threshold > MAX_INTERSTITIAL_THRESHOLD_MS
  ) {
    throw badRequest(
      `interstitialAdsThreshold must be a whole number of milliseconds from 0 to ${MAX_INTERSTITIAL_THRESHOLD_MS}`,
    );
  }
  for (const flag of ['bannerAdEnabled', 'interstitialAdEnabled'] as const) {
    if (typeof config[flag] !== 'boolean') throw badRequest(`${flag} must be a boolean`);
  }
  return {
    firstDynamicMenuItem: menuItem(config.firstDynamicMenuItem, 'firstDynamicMenuItem'),
    secondDynamicMenuItem: menuItem(config.secondDynamicMenuItem, 'secondDynamicMenuItem'),
    bannerAdEnabled: config.bannerAdEnabled as boolean,
    interstitialAdEnabled: config.interstitialAdEnabled as boolean,
    interstitialAdsThreshold: threshold,
  };
}

export async function readAppConfig(db: SqlExecutor): Promise<AppConfig> {
  const row = await db.get<{ value: string }>('SELECT value FROM app_config WHERE id = 1');
  // The cast checks nothing: a member added to AppConfig later is missing from rows written
  // before. Without a row the shared default object itself is returned, so callers must not change
  // it.
  return row ? (JSON.parse(row.value) as AppConfig) : DEFAULT_APP_CONFIG;
}

export async function writeAppConfig(db: SqlExecutor, config: AppConfig): Promise<void> {
  // The fixed id makes the first write insert and later ones replace the whole value; nothing is
  // merged with the earlier settings.
  await db.run(
    'INSERT INTO app_config (id, value) VALUES (1, ?) ON CONFLICT (id) DO UPDATE SET value = excluded.value',
    [JSON.stringify(validateAppConfig(config))],
  );
}

export async function hasAppConfig(db: SqlExecutor): Promise<boolean> {
  return (await db.get('SELECT 1 AS found FROM app_config WHERE id = 1')) !== undefined;
}
