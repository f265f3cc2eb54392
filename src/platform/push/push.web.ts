// Browser layer; the native one is push.ts. The web build has no path to a device token (no
// service worker, no push subscription), so a permission would be of no use: the answer is always
// "not authorised" and the browser never asks the reader. Development and test builds can deliver
// messages by hand.
import { BuildConfig } from '@/core/config';
import { type Fits } from '@/core/platformPair';

import type * as Phone from './push';
import type * as Browser from './push.web';
import { toPushMessage } from './toPushMessage';
import { type PushHandler, type PushMessage, type PushService, type PushSource } from './types';

type LiveSource = Exclude<PushSource, 'initial'>;

const handlers: Record<LiveSource, Set<PushHandler>> = {
  foreground: new Set(),
  background: new Set(),
  opened: new Set(),
};

let pendingInitial: PushMessage | null = null;

function normalise(message: unknown): PushMessage {
  const raw = (typeof message === 'object' && message !== null ? message : {}) as {
    notification?: { title?: unknown; body?: unknown };
    data?: unknown;
  };
  return toPushMessage(raw.notification?.title, raw.notification?.body, raw.data);
}

/** Hands a message to the handlers of a source; 'initial' waits for the start-up question. */
export function deliver(message: unknown, kind: PushSource = 'foreground'): void {
  const normalised = normalise(message);
  if (kind === 'initial') {
    pendingInitial = normalised;
    return;
  }
  handlers[kind].forEach((handler) => handler(normalised));
}

declare global {
  interface Window {
    __orbalunePush?: { deliver: typeof deliver };
    /** Set before the app loads: the notification whose tap "started" the page. */
    __orbalunePushInitial?: unknown;
  }
}

export function areTestHooksEnabled(): boolean {
  return BuildConfig.TEST_HOOKS === '1' || (typeof __DEV__ !== 'undefined' && __DEV__);
}

if (areTestHooksEnabled() && typeof window !== 'undefined') {
  window.__orbalunePush = { deliver };
  if (window.__orbalunePushInitial !== undefined) deliver(window.__orbalunePushInitial, 'initial');
}

export const push = {
  async requestPermission() {
    return false;
  },

  async getToken() {
    return undefined;
  },

  onMessage(source, handler) {
    handlers[source].add(handler);
    return () => {
      handlers[source].delete(handler);
    };
  },

  async getInitialNotification() {
    const initial = pendingInitial;
    pendingInitial = null;
    return initial;
  },
} satisfies PushService;

// Every export of the phone half is here too, with a type that stands in for it.
export type HalvesAgree = Fits<typeof Browser, typeof Phone>;
