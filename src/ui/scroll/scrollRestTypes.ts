import { type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

/** Handlers a scroll view attaches to learn when a scroll has come to rest. */
export interface ScrollRest {
  /** Feed every scroll event's metrics. */
  onScrollMetrics: (metrics: NativeScrollEvent) => void;
  onMomentumScrollEnd: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
}

export type ScrollRestHandler = (metrics: NativeScrollEvent) => void;
