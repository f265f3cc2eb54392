import { useSyncExternalStore } from 'react';
import { Appearance } from 'react-native';

type SystemScheme = ReturnType<typeof Appearance.getColorScheme>;

// One subscription to the system scheme for the whole app. Listening from every themed component
// separately missed changes in the browser: components deep in the navigators kept the old scheme.
const listeners = new Set<() => void>();
let subscription: { remove(): void } | undefined;
let current: SystemScheme = null;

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

function getSnapshot(): SystemScheme {
  return subscription ? current : Appearance.getColorScheme();
}

/** The system colour scheme ('light', 'dark' or no preference), reported live. */
export function useSystemColorScheme(): SystemScheme {
  return useSyncExternalStore(subscribe, getSnapshot);
}
