// Web: browsers send no momentum events, so a pause in scroll events is the rest. Native: useScrollRest.ts.
import { useEffect, useMemo, useRef } from 'react';

import { type ScrollRest } from './scrollRestTypes';

/** Scroll snapping in the browser settles in a few frames; a longer silence means the scroll ended. */
export const WEB_SCROLL_REST_MS = 150;

const ignore = () => undefined;

export function useScrollRest(onRest: (offsetX: number) => void): ScrollRest {
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(
    () => () => {
      if (timer.current !== undefined) clearTimeout(timer.current);
    },
    [],
  );
  return useMemo(
    () => ({
      onScrollOffset: (offsetX: number) => {
        if (timer.current !== undefined) clearTimeout(timer.current);
        timer.current = setTimeout(() => {
          timer.current = undefined;
          onRest(offsetX);
        }, WEB_SCROLL_REST_MS);
      },
      onMomentumScrollEnd: ignore,
    }),
    [onRest],
  );
}
