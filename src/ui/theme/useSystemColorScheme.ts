import { useSyncExternalStore } from 'react';
import { Appearance, type ColorSchemeName } from 'react-native';

// One subscription to the system scheme for the whole app. Listening from every themed component
// separately missed changes in the browser: components deep in the navigators kept the old scheme.
const listeners = new Set<() => void>();
let subscription: { remove(): void } | undefined;
let current: ColorSchemeName = null;

function subscribe(listener: () => void) {
  listeners.add(listener);
  if (!subscription) {
    current = Appearance.getColorScheme();
    subscription = Appearance.addChangeListener(({ colorScheme }) => {
      current = colorScheme;
      listeners.forEach((notify) => notify());
    });
  }
  return () => {
    listeners.delete(listener);
    if (listeners.size === 0) {
      subscription?.remove();
      subscription = undefined;
    }
  };
}

function getSnapshot(): ColorSchemeName {
  return subscription ? current : Appearance.getColorScheme();
}

/** The system colour scheme ('light', 'dark' or no preference), reported live. */
export function useSystemColorScheme(): ColorSchemeName {
  return useSyncExternalStore(subscribe, getSnapshot);
}
