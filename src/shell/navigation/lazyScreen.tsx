import { type ComponentType } from 'react';

import { laterComponent } from '@/ui/components/laterComponent';

/**
 * A screen whose code is fetched the first time it is shown, so the first screen does not carry
 * it. Until it arrives the themed background beneath shows through.
 */
export function lazyScreen(load: () => Promise<ComponentType>): ComponentType {
  return laterComponent(load);
}
