// Phone layer; the browser one is GestureRoot.web.tsx.
import { GestureHandlerRootView } from 'react-native-gesture-handler';

import type { GestureRootComponent, GestureRootProps } from './types';

/**
 * Gesture handlers work only beneath this library view, so it has to wrap the screens that use
 * them.
 */
export const GestureRoot = function GestureRoot({ style, children }: GestureRootProps) {
  return <GestureHandlerRootView style={style}>{children}</GestureHandlerRootView>;
} satisfies GestureRootComponent;
