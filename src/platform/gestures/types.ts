import type { ComponentType, ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface GestureRootProps {
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

/** The root view under which the app's gestures (drawer, stack, sheets) are recognised. */
export type GestureRootComponent = ComponentType<GestureRootProps>;
