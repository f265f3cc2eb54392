// Browser layer; the phone one is GestureRoot.tsx.
// In the browser the drawer, the stack and the popups take pointer events directly, so the root
// is a plain view and the gesture library stays out of the bundle.
import { View } from 'react-native';

import { type Fits } from '@/core/platformPair';

import type * as Phone from './GestureRoot';
import type * as Browser from './GestureRoot.web';
import type { GestureRootComponent, GestureRootProps } from './types';

export const GestureRoot = function GestureRoot({ style, children }: GestureRootProps) {
  return <View style={style}>{children}</View>;
} satisfies GestureRootComponent;

// Every export of the phone half is here too, with a type that stands in for it.
export type HalvesAgree = Fits<typeof Browser, typeof Phone>;
