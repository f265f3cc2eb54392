import { type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

/** Handlers a horizontal pager or carousel attaches to learn when a scroll has come to rest. */
export interface ScrollRest {
  /** Feed every horizontal offset the scroll view reports. */
  onScrollOffset: (offsetX: number) => void;
  onMomentumScrollEnd: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
}
