// Browser layer; the phone one is GestureRoot.tsx.
// In the browser the drawer, the stack and the popups take pointer events directly, so the root
// is a plain view and the gesture library stays out of the bundle.
import { View } from 'react-native';

import type { GestureRootComponent, GestureRootProps } from './types';

export const GestureRoot = function GestureRoot({ style, children }: GestureRootProps) {
  return <View style={style}>{children}</View>;
} satisfies GestureRootComponent;
