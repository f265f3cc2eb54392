/*
 * Turns environment variables into one checked settings object for the server. readSettings runs
 * the small readers one after another; each gives a value, a default or undefined, and the first
 * bad value throws, so a wrong setting stops the start instead of surfacing later. The readers
 * share no state beyond the env object passed in, and an empty variable mostly counts as unset.
 * The one lasting side effect is in resolveSecret, which may create the local settings file.
 */
import { randomBytes } from 'node:crypto';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { isIP } from 'node:net';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

/**
 * Two levels above this module's directory, so the default paths do not depend on the directory
 * the process was started from.
 */
const repositoryRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', '..');

export const DEFAULT_TOKEN_TTL_MS = 24 * 60 * 60 * 1000;
export const DEFAULT_DEV_ORIGINS = ['http://localhost:8081', 'http://127.0.0.1:8081'];

export interface ServerSettings {
  host: string;
  port: number;
  databasePath: string;
  /** postgres://... selects PostgreSQL instead of the SQLite file. */
  databaseUrl?: string;
  /** PostgreSQL only: the schema to use, created when missing. */
  databaseSchema?: string;
  secret: string;
  tokenTtlMs: number;
  webRoot?: string;
  /** '*' answers every origin; otherwise exact origins, plus any loopback origin. */
  corsOrigins: '*' | string[];
  logRequests: boolean;
  autofillContent: boolean;
  /** The day the generated content is centred on: today, unless a test pins it. */
  contentToday?: string;
  /**
   * Infinity when the variable is "off"; undefined when it is unset, which leaves the choice to
   * the code that uses it.
   */
  timestampWindowSeconds?: number;
  trustedProxies: string[];
  databasePoolSize?: number;
  /** What the page's security policy allows beyond this origin. */
  securityHeaders: { apiHost?: string; widgetScriptUrl?: string };
  /** Bounds on open sockets, server-wide and per peer address (see http/connectionLimits.ts). */
  connectionLimits: { maxConnections?: number; maxConnectionsPerAddress?: number };
  push: PushConfig;
}

/** Where pushes go; a service without credentials is off. */
export interface PushConfig {
  /**
   * Whole milliseconds from 100 to 60000; readTickMs enforces the range.
   */
  tickMs: number;
  fcm?: { serviceAccountPath: string; endpoint: string };
  apns?: { keyPath: string; keyId: string; teamId: string; topic: string; endpoint: string };
}

const APP_BUNDLE_ID = 'com.orbalune.app';

type Env = Record<string, string | undefined>;

/**
 * Undefined means "not given", so callers can apply their own default. Zero, negatives, text and
 * "Infinity" throw, while anything else Number() reads passes: "1e3" gives 1000 and "2.5" gives
 * 2.5.
 */
function positiveNumber(raw: string | undefined, name: string): number | undefined {
  if (raw === undefined || raw === '') return undefined;
  const value = Number(raw);
  if (!Number.isFinite(value) || value <= 0) throw new Error(`${name} must be a positive number`);
  return value;
}

/**
 * Milliseconds win over seconds, and TOKEN_TTL_SECONDS is not even checked when TOKEN_TTL_MS is
 * given. Seconds are multiplied before rounding down, so 1.5 becomes 1500 and not 1000.
 */
function readTokenTtlMs(env: Env): number {
  const ms = positiveNumber(env.TOKEN_TTL_MS, 'TOKEN_TTL_MS');
  if (ms !== undefined) return Math.floor(ms);
  const seconds = positiveNumber(env.TOKEN_TTL_SECONDS, 'TOKEN_TTL_SECONDS');
  if (seconds !== undefined) return Math.floor(seconds * 1000);
  return DEFAULT_TOKEN_TTL_MS;
}

/**
 * Trailing slashes are cut because a browser's Origin header carries none and an exact comparison
 * would fail. A value holding only commas gives an empty list, not the development defaults.
 */
function readCorsOrigins(raw: string | undefined): '*' | string[] {
  if (raw === undefined || raw.trim() === '') return DEFAULT_DEV_ORIGINS;
  if (raw.trim() === '*') return '*';
  return raw
    .split(',')
    .map((origin) => origin.trim().replace(/\/+$/, ''))
    .filter(Boolean);
}

const localSettingsPath = (env: Env): string =>
  env.LOCAL_SETTINGS_PATH || path.join(repositoryRoot, '.orbalune.local.json');

/**
 * The secret shared with the web build. Taken from API_SECRET, else from the git-ignored local
 * settings file, which is created with a fresh random secret when it does not exist yet.
 */
export function resolveSecret(env: Env): string {
  if (env.API_SECRET) return env.API_SECRET;
  const file = localSettingsPath(env);
  if (existsSync(file)) {
    // JSON.parse accepts a bare null, hence the null in the type and the optional chaining below.
    let stored: { apiSecret?: unknown } | null;
    try {
      stored = JSON.parse(readFileSync(file, 'utf8')) as { apiSecret?: unknown } | null;
    } catch {
      throw new Error(
        `${file} (the local settings file, LOCAL_SETTINGS_PATH) is not readable JSON; set API_SECRET or fix it`,
      );
    }
    // A file that exists without a usable secret is an error and is left as it is: replacing its
    // secret here would break the match with a web build that already uses the old one.
    if (typeof stored?.apiSecret === 'string' && stored.apiSecret.length >= 16) return stored.apiSecret;
    throw new Error(`${file} holds no usable apiSecret`);
  }
  // 32 bytes become 64 hex characters, well over the 16 that the check above asks for on the next
  // start.
  const apiSecret = randomBytes(32).toString('hex');
  // The wx flag makes the write fail if the file has appeared since the existsSync check, so two
  // processes starting together cannot overwrite each other's secret. Mode 0o600 keeps it readable
  // by its owner only.
  writeFileSync(file, `${JSON.stringify({ apiSecret }, null, 2)}\n`, { mode: 0o600, flag: 'wx' });
  return apiSecret;
}

function readDay(raw: string | undefined): string | undefined {
  if (!raw) return undefined;
  if (!/^\d{4}-\d{2}-\d{2}$/.test(raw)) throw new Error('CONTENT_TODAY must be a day written YYYY-MM-DD');
  return raw;
}

/**
 * "off" has to be caught first, since positiveNumber would refuse both that word and Infinity.
 */
function readWindow(raw: string | undefined): number | undefined {
  if (raw === 'off') return Infinity;
  return positiveNumber(raw, 'SIGNATURE_WINDOW_SECONDS');
}

// Addresses or CIDR ranges only: "trust everyone" would let any caller pick the address it is counted as.
function readList(raw: string | undefined): string[] {
  const items = (raw ?? '')
    .split(',')
    .map((item) => item.trim())
    .filter(Boolean);
  for (const item of items) {
    const [address, bits, ...rest] = item.split('/');
    // isIP answers 4, 6 or 0, so host names end up as 0 and are refused.
    const family = isIP(address);
    const widest = family === 6 ? 128 : 32;
    if (
      family === 0 ||
      rest.length > 0 ||
      (bits !== undefined && !(/^\d{1,3}$/.test(bits) && Number(bits) <= widest))
    )
      throw new Error(`TRUST_PROXY must list addresses or CIDR ranges ("${item}" is neither)`);
  }
  return items;
}

export const readDatabasePath = (env: Env): string =>
  env.DATABASE_PATH || env.DATABASE || path.join(repositoryRoot, 'data', 'orbalune.sqlite');

function readDatabaseUrl(raw: string | undefined): string | undefined {
  if (!raw) return undefined;
  if (!/^postgres(ql)?:\/\//.test(raw)) throw new Error('DATABASE_URL must be a postgres:// address');
  return raw;
}

function readTickMs(raw: string | undefined): number {
  const ms = positiveNumber(raw, 'PUSH_TICK_MS') ?? 30_000;
  // A tick longer than a minute would make every send late.
  if (ms < 100 || ms > 60_000) throw new Error('PUSH_TICK_MS must lie between 100 and 60000');
  return Math.floor(ms);
}

export function readPushConfig(env: Env): PushConfig {
  const config: PushConfig = { tickMs: readTickMs(env.PUSH_TICK_MS) };
  if (env.FCM_SERVICE_ACCOUNT) {
    config.fcm = {
      serviceAccountPath: env.FCM_SERVICE_ACCOUNT,
      endpoint: env.FCM_ENDPOINT || 'https://fcm.googleapis.com',
    };
  }
  // None of the three leaves APNs off, all three turn it on, and a partial set throws. Empty
  // strings count as absent.
  const apns = [env.APNS_KEY, env.APNS_KEY_ID, env.APNS_TEAM_ID];
  if (apns.some(Boolean) && !apns.every(Boolean))
    throw new Error('APNS_KEY, APNS_KEY_ID and APNS_TEAM_ID must be set together');
  // The topic is checked even when APNs is off, so a malformed APNS_TOPIC stops the start either
  // way.
  const topic = env.APNS_TOPIC || APP_BUNDLE_ID;
  if (!/^[A-Za-z0-9][A-Za-z0-9.-]{0,154}$/.test(topic)) throw new Error('APNS_TOPIC must be a bundle id');
  // Repeats the test above because every(Boolean) does not narrow the env members to string for
  // TypeScript.
  if (env.APNS_KEY && env.APNS_KEY_ID && env.APNS_TEAM_ID) {
    config.apns = {
      keyPath: env.APNS_KEY,
      keyId: env.APNS_KEY_ID,
      teamId: env.APNS_TEAM_ID,
      topic,
      endpoint: env.APNS_ENDPOINT || 'https://api.push.apple.com',
    };
  }
  return config;
}

/**
 * The parsed URL serves the check only. The text is returned as written, without the changes URL
 * makes, such as an added trailing slash.
 */
function readAddress(raw: string | undefined, name: string): string | undefined {
  if (!raw) return undefined;
  let url: URL | undefined;
  try {
    url = new URL(raw);
  } catch {
    url = undefined;
  }
  if (!url || (url.protocol !== 'https:' && url.protocol !== 'http:'))
    throw new Error(`${name} must be an http or https address`);
  return raw;
}

function wholeNumber(raw: string | undefined, name: string): number | undefined {
  const value = positiveNumber(raw, name);
  if (value !== undefined && !Number.isInteger(value)) throw new Error(`${name} must be a whole number`);
  return value;
}

function readConnectionLimits(env: Env): ServerSettings['connectionLimits'] {
  const maxConnections = wholeNumber(env.MAX_CONNECTIONS, 'MAX_CONNECTIONS');
  const maxConnectionsPerAddress = wholeNumber(
    env.MAX_CONNECTIONS_PER_ADDRESS,
    'MAX_CONNECTIONS_PER_ADDRESS',
  );
  // Compared only when both are set; equal values are allowed.
  if (
    maxConnections !== undefined &&
    maxConnectionsPerAddress !== undefined &&
    maxConnectionsPerAddress > maxConnections
  )
    throw new Error('MAX_CONNECTIONS_PER_ADDRESS must not exceed MAX_CONNECTIONS');
  // Unset bounds are left out as keys, so spreading this object over defaults does not replace
  // them with undefined.
  return {
    ...(maxConnections === undefined ? {} : { maxConnections }),
    ...(maxConnectionsPerAddress === undefined ? {} : { maxConnectionsPerAddress }),
  };
}

export function readSettings(env: Env = process.env): ServerSettings {
  // Empty is tested first because Number('') is 0, a valid port here that asks the system to pick
  // a free one.
  const port = env.PORT === undefined || env.PORT === '' ? 8080 : Number(env.PORT);
  if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error('PORT must be a port number');
  // The readers run in the order written, so a bad value below resolveSecret throws after the
  // secret file may have been created; the next start then reads that file. The two switches
  // compared with '0' stay on for any other value, "false" included.
  return {
    host: env.HOST || '127.0.0.1',
    port,
    databasePath: readDatabasePath(env),
    databaseUrl: readDatabaseUrl(env.DATABASE_URL),
    databaseSchema: env.DATABASE_SCHEMA || undefined,
    secret: resolveSecret(env),
    tokenTtlMs: readTokenTtlMs(env),
    webRoot: env.WEB_ROOT || undefined,
    corsOrigins: readCorsOrigins(env.CORS_ORIGINS),
    logRequests: env.LOG_REQUESTS !== '0',
    autofillContent: env.CONTENT_AUTOFILL !== '0',
    contentToday: readDay(env.CONTENT_TODAY),
    timestampWindowSeconds: readWindow(env.SIGNATURE_WINDOW_SECONDS),
    trustedProxies: readList(env.TRUST_PROXY),
    databasePoolSize: positiveNumber(env.DATABASE_POOL_SIZE, 'DATABASE_POOL_SIZE'),
    connectionLimits: readConnectionLimits(env),
    securityHeaders: {
      apiHost: readAddress(env.API_HOST, 'API_HOST'),
      widgetScriptUrl: readAddress(env.TIMELINE_WIDGET_SCRIPT_URL, 'TIMELINE_WIDGET_SCRIPT_URL'),
    },
    push: readPushConfig(env),
  };
}
