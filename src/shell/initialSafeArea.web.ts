// Browser layer; the phone one is initialSafeArea.ts. Without first measurements the safe-area
// provider draws nothing in its first frame and the screens only in the next, so the page behind
// showed between the start-up background and the first screen. The same measurement it makes a
// moment later (the page's safe-area insets), made at once.
import type { Metrics } from 'react-native-safe-area-context';

import { type Fits } from '@/core/platformPair';

import type * as Phone from './initialSafeArea';
import type * as Browser from './initialSafeArea.web';

const SIDES = ['top', 'right', 'bottom', 'left'] as const;

export function initialSafeArea(): Metrics | undefined {
  if (typeof document === 'undefined' || !document.body) return undefined;
  const probe = document.createElement('div');
  probe.style.cssText =
    'position:fixed;visibility:hidden;pointer-events:none;' +
    SIDES.map((side) => `padding-${side}:env(safe-area-inset-${side})`).join(';');
  document.body.appendChild(probe);
  const style = window.getComputedStyle(probe);
  const inset = (side: (typeof SIDES)[number]) =>
    parseInt(style.getPropertyValue(`padding-${side}`), 10) || 0;
  const insets = { top: inset('top'), right: inset('right'), bottom: inset('bottom'), left: inset('left') };
  document.body.removeChild(probe);
  const root = document.documentElement;
  return { insets, frame: { x: 0, y: 0, width: root.offsetWidth, height: root.offsetHeight } };
}

// Every export of the phone half is here too, with a type that stands in for it.
export type HalvesAgree = Fits<typeof Browser, typeof Phone>;
