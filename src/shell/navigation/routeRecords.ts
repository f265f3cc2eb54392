// Record parameters (a note, an article, a shop address, a promotion) never travel in the web
// address itself: the address carries a key, and the record stays in this tab's session storage.
// A reload finds it again; a crafted address cannot put content or a page of its choosing on a
// screen, since its key finds nothing.

const STORAGE_PREFIX = 'orbalune:route:';
const kept = new Map<string, string>();

type SessionStore = Pick<Storage, 'getItem' | 'setItem'>;

function sessionStore(): SessionStore | undefined {
  try {
    return typeof sessionStorage === 'undefined' ? undefined : sessionStorage;
  } catch {
    // Storage can be switched off in the browser.
    return undefined;
  }
}

// Two 32-bit string hashes: a key per distinct record, short enough for an address.
function keyOf(text: string): string {
  let first = 5381;
  let second = 52711;
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i);
    first = (Math.imul(first, 33) ^ code) >>> 0;
    second = (Math.imul(second, 31) + code) >>> 0;
  }
  return first.toString(36) + second.toString(36);
}

/** The key a record is kept under: one per distinct record. */
export function routeRecordKey(value: unknown): string {
  return keyOf(JSON.stringify(value) ?? 'undefined');
}

/** The address form of a record parameter; "undefined" leaves the parameter out of the address. */
export function keepRouteRecord(value: unknown): string {
  if (value === undefined) return 'undefined';
  const text = JSON.stringify(value);
  const key = keyOf(text);
  kept.set(key, text);
  try {
    sessionStore()?.setItem(STORAGE_PREFIX + key, text);
  } catch {
    // Full or switched off: the record is kept for this page only.
  }
  return key;
}

/** The record behind a key of the address, or undefined for a key this tab never made. */
export function findRouteRecord(key: string): unknown {
  let text = kept.get(key);
  if (text === undefined) {
    try {
      text = sessionStore()?.getItem(STORAGE_PREFIX + key) ?? undefined;
    } catch {
      text = undefined;
    }
  }
  if (text === undefined) return undefined;
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}
