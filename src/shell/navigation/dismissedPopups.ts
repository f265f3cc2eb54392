import type { NavigationAction, NavigationState, PartialState } from '@react-navigation/native';

import { routeRecordKey } from './routeRecords';

// A popup the reader has closed is not a place to come back to. In the browser, Back and Forward
// (a history traversal) can land on an entry made before a reload; the app then builds that
// screen afresh, and a screen that announces the month's note on its first showing (Daily) would
// put the closed popup up again, or the entry itself is the popup's. So this tab remembers the
// popups closed in it, and while the page shows an entry reached by Back or Forward it neither
// opens one of them nor restores one from an address. A fresh start (a reload, a new tab) and the
// reader's own navigation announce as before. Phones have no history traversal: nothing changes
// there.

const POPUP_ROUTES: ReadonlySet<string> = new Set(['NelvaNotePopup', 'CrossMarketingPopup']);
const STORAGE_KEY = 'orbalune:dismissed-popups';

type Route = { name: string; params?: object };
type AnyState = NavigationState | PartialState<NavigationState>;

let traversing = false;
// This page's own list, for when the tab's storage is full or switched off.
const dismissedHere = new Set<string>();

function sessionStore(): Pick<Storage, 'getItem' | 'setItem'> | undefined {
  try {
    return typeof sessionStorage === 'undefined' ? undefined : sessionStorage;
  } catch {
    return undefined;
  }
}

function readDismissed(): string[] {
  let saved: unknown = [];
  try {
    saved = JSON.parse(sessionStore()?.getItem(STORAGE_KEY) ?? '[]');
  } catch {
    saved = [];
  }
  const stored = Array.isArray(saved) ? saved.filter((key): key is string => typeof key === 'string') : [];
  return [...new Set([...stored, ...dismissedHere])];
}

// Only the popup's record says which popup it is (the month's note, a promotion).
function popupKey(route: Route): string {
  return `${route.name}:${routeRecordKey(route.params ?? {})}`;
}

function isPopupRoute(name: string): boolean {
  return POPUP_ROUTES.has(name);
}

/** Notes that the reader closed this popup. */
export function rememberDismissedPopup(route: Route): void {
  const key = popupKey(route);
  dismissedHere.add(key);
  const dismissed = readDismissed();
  try {
    sessionStore()?.setItem(STORAGE_KEY, JSON.stringify(dismissed.slice(-20)));
  } catch {
    // Full or switched off: nothing remembered.
  }
}

/** Whether this popup must stay closed now: closed before, and the page reached by Back or Forward. */
export function staysClosed(route: Route): boolean {
  return traversing && isPopupRoute(route.name) && readDismissed().includes(popupKey(route));
}

/** Back or Forward brought the page to an entry; the reader's next own step ends that. */
export function noteHistoryTraversal(): void {
  traversing = true;
}
export function noteOwnNavigation(): void {
  traversing = false;
}

function popupsOf(state: AnyState | undefined): Route[] {
  return (state?.routes ?? []).filter((route) => isPopupRoute(route.name));
}

/** The popups that were in `before` and are gone from `after`. */
export function closedPopups(before: AnyState | undefined, after: AnyState | undefined): Route[] {
  const left = new Set(popupsOf(after).map((route) => ('key' in route ? route.key : undefined)));
  return popupsOf(before).filter((route) => !left.has('key' in route ? (route.key as string) : undefined));
}

/**
 * Whether the screen on top is a popup that must stay closed: Forward (or Back) to the popup's own
 * entry of this page brings back the state kept with it, popup and all.
 */
export function showsClosedPopup(state: AnyState | undefined): boolean {
  const routes = state?.routes ?? [];
  const top = routes[state?.index ?? routes.length - 1];
  return top !== undefined && staysClosed(top);
}

/** A navigation to a popup that must stay closed. */
export function opensClosedPopup(action: NavigationAction): boolean {
  if (action.type !== 'NAVIGATE' && action.type !== 'PUSH') return false;
  const payload = action.payload as { name?: string; params?: object } | undefined;
  return payload?.name !== undefined && staysClosed({ name: payload.name, params: payload.params });
}

// Browser only: a traversal arrives as popstate; the reader's own step as a press or a key.
if (typeof window !== 'undefined' && typeof window.addEventListener === 'function') {
  window.addEventListener('popstate', noteHistoryTraversal);
  window.addEventListener('pointerdown', noteOwnNavigation, true);
  window.addEventListener('keydown', noteOwnNavigation, true);
}
