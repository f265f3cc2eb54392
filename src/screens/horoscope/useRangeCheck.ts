import { useEffect, useRef } from 'react';

import { type SignType } from '@/core/signs';

export interface RangeCheckTriggers {
  isFocused: boolean;
  sign: SignType;
  /** The published day; only screens that reload on a new day pass it. */
  now?: number;
}

/**
 * Reloads the held window when focus, the stored sign or (where given) the day changes while the
 * screen has focus. The first show needs nothing: the picker's own first load is on its way then.
 */
export function useRangeCheck({ isFocused, sign, now }: RangeCheckTriggers, reloadWindow: () => void) {
  const previous = useRef<RangeCheckTriggers>({ isFocused, sign, now });

  useEffect(() => {
    const before = previous.current;
    previous.current = { isFocused, sign, now };
    const changed = before.isFocused !== isFocused || before.sign !== sign || before.now !== now;
    if (changed && isFocused) reloadWindow();
  }, [isFocused, sign, now, reloadWindow]);
}
