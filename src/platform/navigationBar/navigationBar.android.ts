// Android layer; iOS uses navigationBar.ts and the browser navigationBar.web.ts.
import { NavigationBar } from 'expo-navigation-bar';

import { OBLogger } from '@/core/OBLogger';

import { type NavigationBarService } from './types';

const logger = new OBLogger('NavigationBar');

// Apps draw edge to edge, so the bar itself is transparent over the app's background: only the
// contrast of its buttons can be set.
export const navigationBar = {
  setBackgroundColor(color: string, _animated: boolean, isDark: boolean) {
    try {
      NavigationBar.setStyle(isDark ? 'dark' : 'light');
    } catch (failure) {
      logger.log('setBackgroundColor failed', color, String(failure));
    }
  },
} satisfies NavigationBarService;
