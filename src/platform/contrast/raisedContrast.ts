// Phone layer; the browser one is raisedContrast.web.ts.
// iOS reports "Increase Contrast" as darker system colours; Android its high-contrast text.
import { AccessibilityInfo, Platform } from 'react-native';

import { type RaisedContrastService } from './types';

const query =
  Platform.OS === 'android'
    ? { ask: () => AccessibilityInfo.isHighTextContrastEnabled(), event: 'highTextContrastChanged' as const }
    : {
        ask: () => AccessibilityInfo.isDarkerSystemColorsEnabled(),
        event: 'darkerSystemColorsChanged' as const,
      };

const listeners = new Set<() => void>();
/**
 * Outlives the subscription, so the last known value stays readable when nobody listens.
 */
let raised = false;
let subscription: { remove(): void } | undefined;

function update(next: boolean) {
  // Without this check, a first answer of false would notify everyone though nothing changed.
  if (next === raised) return;
  raised = next;
  listeners.forEach((notify) => notify());
}

export const raisedContrast = {
  current: () => raised,
  subscribe(listener: () => void) {
    listeners.add(listener);
    // The first listener opens the one system subscription that later ones share. Listening starts
    // before asking, so a change in between is not missed, and a failed question leaves the value
    // as it was.
    if (!subscription) {
      subscription = AccessibilityInfo.addEventListener(query.event, (value: boolean) => update(value));
      query
        .ask()
        .then(update)
        .catch(() => undefined);
    }
    return () => {
      listeners.delete(listener);
      // Once closed, the next subscriber listens and asks afresh.
      if (listeners.size === 0) {
        subscription?.remove();
        subscription = undefined;
      }
    };
  },
} satisfies RaisedContrastService;
