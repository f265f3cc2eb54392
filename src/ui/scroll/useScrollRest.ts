// Native: a scroll comes to rest when its momentum ends. Web: useScrollRest.web.ts.
import { useMemo } from 'react';

import { type ScrollRest, type ScrollRestHandler } from './scrollRestTypes';

const ignore = () => undefined;

export function useScrollRest(onRest: ScrollRestHandler): ScrollRest {
  // Native scroll views report the end of every settle (swipe, snap or animated scroll) themselves.
  return useMemo(
    () => ({
      onScrollMetrics: ignore,
      onMomentumScrollEnd: (event) => onRest(event.nativeEvent),
    }),
    [onRest],
  );
}
