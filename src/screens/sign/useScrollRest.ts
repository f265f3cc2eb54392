// Native: a scroll comes to rest when its momentum ends. Web: useScrollRest.web.ts.
import { useMemo } from 'react';

import { type ScrollRest } from './scrollRestTypes';

const ignore = () => undefined;

export function useScrollRest(onRest: (offsetX: number) => void): ScrollRest {
  // Native scroll views report the end of every settle (swipe, snap or animated scroll) themselves.
  return useMemo(
    () => ({
      onScrollOffset: ignore,
      onMomentumScrollEnd: (event) => onRest(event.nativeEvent.contentOffset.x),
    }),
    [onRest],
  );
}
