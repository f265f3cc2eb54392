import { useSyncExternalStore } from 'react';

import { raisedContrast } from '@/platform/contrast';

/** Whether the system asks for more contrast (Increase Contrast, high-contrast text, `prefers-contrast: more`). */
export function useRaisedContrast(): boolean {
  return useSyncExternalStore(raisedContrast.subscribe, raisedContrast.current);
}
