// Web: browsers send no momentum events, so a pause in scroll events is the rest. Native: useScrollRest.ts.
import { useEffect, useMemo, useRef } from 'react';
import { type NativeScrollEvent } from 'react-native';

import { type Fits } from '@/core/platformPair';

import { type ScrollRest, type ScrollRestHandler } from './scrollRestTypes';
import type * as Phone from './useScrollRest';
import type * as Browser from './useScrollRest.web';

/** Scroll snapping in the browser settles in a few frames; a longer silence means the scroll ended. */
export const WEB_SCROLL_REST_MS = 150;

const ignore = () => undefined;

export function useScrollRest(onRest: ScrollRestHandler): ScrollRest {
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(
    () => () => {
      if (timer.current !== undefined) clearTimeout(timer.current);
    },
    [],
  );
  return useMemo(
    () => ({
      onScrollMetrics: (metrics: NativeScrollEvent) => {
        if (timer.current !== undefined) clearTimeout(timer.current);
        // Copied now: the event object may be reused by the time the timer fires.
        const settled: NativeScrollEvent = {
          ...metrics,
          contentOffset: { ...metrics.contentOffset },
          contentSize: { ...metrics.contentSize },
          layoutMeasurement: { ...metrics.layoutMeasurement },
        };
        timer.current = setTimeout(() => {
          timer.current = undefined;
          onRest(settled);
        }, WEB_SCROLL_REST_MS);
      },
      onMomentumScrollEnd: ignore,
    }),
    [onRest],
  );
}

// Every export of the phone half is here too, with a type that stands in for it.
export type HalvesAgree = Fits<typeof Browser, typeof Phone>;
