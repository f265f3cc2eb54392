// Phone layer over React Native's AppState; the browser one is foreground.web.ts.
import { AppState, type AppStateStatus } from 'react-native';

import { type Foreground } from './types';

export const foreground = {
  watch(listener: () => void) {
    let last: AppStateStatus = AppState.currentState;
    const subscription = AppState.addEventListener('change', (state) => {
      // 'inactive' (a system sheet, the app switcher) is not a departure on its own.
      if (state === 'active' && last === 'background') listener();
      if (state !== 'inactive') last = state;
    });
    return { remove: () => subscription.remove() };
  },
} satisfies Foreground;
