/*
 * Reads the last-shown date from the state and hands it with `dispatch` to the service, so callers
 * pass neither; the returned object is rebuilt when either of the two changes.
 */
import { useCallback, useMemo } from 'react';

import { useAppDispatch, useAppSelector } from '@/state/hooks';
import { selectRateUs } from '@/state/slices/rateUsSlice';

import { RateUsService } from './RateUsService';

/** `RateUsService` bound to the store in context: what screens call. */
export function useRateUsService() {
  const dispatch = useAppDispatch();
  const { lastShownDate } = useAppSelector(selectRateUs);
  const showPopupInApp = useCallback(
    () => RateUsService.showPopupInApp(lastShownDate, dispatch),
    [lastShownDate, dispatch],
  );
  return useMemo(
    () => ({ showPopupInApp, showInAppStore: () => RateUsService.showInAppStore() }),
    [showPopupInApp],
  );
}
