// The saved form is outside input: another build, a crash mid-write or a hand edit may have
// left anything there. It is read slice by slice and field by field; what cannot be read takes
// its initial value, what can be read is kept. Only a slow storage holds the start up.
import { isDarkModeType } from '@/core/DarkModeType';
import { OBLogger } from '@/core/OBLogger';
import { isSignType } from '@/core/signs';
import { isVoiceOverSpeedRate } from '@/core/VoiceOverSpeedRate';

import { type PersistStorage, type SavedState } from './persistence';
import { isAdsThreshold, isDynamicMenuItem } from './slices/configFields';
import { type PostProgressEntry } from './slices/postHistorySlice';

const logger = new OBLogger('PersistedState');

/** The storage key is "persist:" + this. */
export const PERSIST_KEY = 'root';
/** Bump with a migration and a test fed the old form when the saved layout changes. */
export const PERSIST_VERSION = -1;

export const PERSISTED_SLICES = [
  'config',
  'darkMode',
  'mmp',
  'postHistory',
  'rateUs',
  'sign',
  'user',
  'voiceOver',
] as const;
export type PersistedSliceName = (typeof PERSISTED_SLICES)[number];

type Check = (value: unknown) => boolean;

const isBoolean: Check = (value) => typeof value === 'boolean';
const isText: Check = (value) => typeof value === 'string';
const isFiniteNumber: Check = (value) => typeof value === 'number' && Number.isFinite(value);
const isCount: Check = (value) => isFiniteNumber(value) && Number.isInteger(value) && (value as number) >= 0;
const optional =
  (check: Check): Check =>
  (value) =>
    value === undefined || value === null || check(value);

function isProgressEntry(value: unknown): value is PostProgressEntry {
  if (typeof value !== 'object' || value === null) return false;
  const entry = value as Record<string, unknown>;
  return (isText(entry.postID) || isFiniteNumber(entry.postID)) && isFiniteNumber(entry.percentage);
}

/** One check per saved field. Fields not listed are dropped. */
const SCHEMA: Record<PersistedSliceName, Record<string, Check>> = {
  config: {
    firstDynamicMenuItem: isDynamicMenuItem,
    secondDynamicMenuItem: isDynamicMenuItem,
    bannerAdEnabled: isBoolean,
    interstitialAdEnabled: isBoolean,
    interstitialAdsThreshold: isAdsThreshold,
  },
  darkMode: { darkMode: optional(isDarkModeType) },
  mmp: { wasInstalledLogged: isBoolean, installDate: isFiniteNumber },
  postHistory: { history: Array.isArray },
  rateUs: {
    appOpenCount: isCount,
    lastShownDate: optional(isFiniteNumber),
    firstPopupShownDate: optional(isFiniteNumber),
    secondPopupShownDate: optional(isFiniteNumber),
    thirdPopupShownDate: optional(isFiniteNumber),
  },
  sign: { selectedSign: isSignType, isSignSelected: isBoolean },
  user: { token: optional(isText), expiryAt: optional(isFiniteNumber), userID: optional(isText) },
  voiceOver: { isEnabled: isBoolean, voiceId: optional(isText), speedRate: isVoiceOverSpeedRate },
};

type SliceRecord = Record<string, unknown>;

function isRecord(value: unknown): value is SliceRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function reportUnreadable(slice: string, fields?: string[]): void {
  // Names only: the values may hold the bearer token.
  logger.log('Saved state unreadable, initial values used', { slice, fields: fields ?? 'all' });
}

/** The saved slice checked against its initial value: readable fields kept, the rest initial. */
export function reconcileSlice(name: PersistedSliceName, saved: unknown, initial: SliceRecord): SliceRecord {
  if (!isRecord(saved)) {
    reportUnreadable(name);
    return initial;
  }
  const result: SliceRecord = { ...initial };
  const unreadable: string[] = [];
  for (const [field, check] of Object.entries(SCHEMA[name])) {
    const value = saved[field];
    if (value === undefined) continue; // JSON drops absent optionals: the initial value stands
    if (check(value)) result[field] = value === null ? undefined : value;
    else unreadable.push(field);
  }
  if (name === 'postHistory' && Array.isArray(result.history)) {
    const entries = result.history as unknown[];
    const readable = entries.filter(isProgressEntry);
    if (readable.length !== entries.length) unreadable.push('history[]');
    result.history = readable;
  }
  if (unreadable.length > 0) reportUnreadable(name, unreadable);
  return result;
}

function parse(text: unknown): { ok: true; value: unknown } | { ok: false } {
  if (typeof text !== 'string') return { ok: true, value: text };
  try {
    return { ok: true, value: JSON.parse(text) };
  } catch {
    return { ok: false };
  }
}

async function readWithRetry(storage: PersistStorage, key: string): Promise<string | null> {
  try {
    return await storage.getItem(key);
  } catch {
    return storage.getItem(key);
  }
}

function parseStoredForm(serialized: string | null): SavedState {
  if (!serialized) return undefined;
  const outer = parse(serialized);
  if (!outer.ok || !isRecord(outer.value)) {
    reportUnreadable('root');
    return undefined;
  }
  const state: Record<string, unknown> = {};
  for (const [name, raw] of Object.entries(outer.value)) {
    const inner = parse(raw);
    if (inner.ok) state[name] = inner.value;
    else reportUnreadable(name);
  }
  // `_persist` comes along; the reconciler takes the saved slices only.
  return state;
}

/** After this long without an answer from the key-value store, the start logs that it is slow. */
const SLOW_READ_MS = 5000;

/**
 * Reads the saved form slice by slice: a slice that is not JSON is left out instead of failing
 * the whole read. A slow read is waited for (the background stays up): taking
 * it as empty would start over as a first start and write a new identity over the saved one. A
 * storage failure is tried once more; a read that still fails lets the start go on with the
 * initial state and calls `onReadFailed`, so the caller can keep the saved form from being
 * overwritten by that initial state.
 */
export function createPersistedStateReader(
  onReadFailed: () => void = () => undefined,
  slowAfterMs: number = SLOW_READ_MS,
) {
  return async function readPersistedState(storage: PersistStorage, key: string): Promise<SavedState> {
    const slow = setTimeout(
      () => logger.log('Saved state read is slow, still waiting', slowAfterMs),
      slowAfterMs,
    );
    let serialized: string | null;
    try {
      serialized = await readWithRetry(storage, key);
    } catch (failure) {
      logger.log('Saved state could not be read', failure);
      onReadFailed();
      return undefined;
    } finally {
      clearTimeout(slow);
    }
    return parseStoredForm(serialized);
  };
}

/** Every saved slice replaces its initial slice, after checking; `time` is never taken from storage. */
export function reconcilePersistedState<S extends object>(inbound: unknown, reduced: S): S {
  if (!isRecord(inbound)) return reduced;
  const next = { ...reduced } as Record<string, unknown>;
  for (const name of PERSISTED_SLICES) {
    if (!(name in inbound)) continue;
    next[name] = reconcileSlice(name, inbound[name], next[name] as SliceRecord);
  }
  return next as S;
}
