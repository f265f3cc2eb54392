import { useEffect, useRef } from 'react';
import { useStore } from 'react-redux';

import { OBLogger } from '@/core/OBLogger';
import { checkPlannedPrompt, type PlannedPrompt, toUnixSeconds } from '@/services/rating/rateSchedule';
import { RateUsService } from '@/services/rating/RateUsService';
import { useAppDispatch } from '@/state/hooks';
import {
  increaseRateUsAppOpenCount,
  setRateUsFirstPopupShownDate,
  setRateUsSecondPopupShownDate,
  setRateUsThirdPopupShownDate,
} from '@/state/slices/rateUsSlice';
import { type RootState } from '@/state/store';

const logger = new OBLogger('RateProvider');

const RECORD: Record<PlannedPrompt, (date: number) => { type: string; payload: number }> = {
  first: setRateUsFirstPopupShownDate,
  second: setRateUsSecondPopupShownDate,
  third: setRateUsThirdPopupShownDate,
};

/** Once per start, after the saved state is back: counts the start and asks for a planned rating. */
export function RateProvider() {
  const store = useStore<RootState>();
  const dispatch = useAppDispatch();
  const checked = useRef(false);

  useEffect(() => {
    if (checked.current) return;
    checked.current = true;
    const before = store.getState().rateUs;
    dispatch(increaseRateUsAppOpenCount());
    const now = new Date();
    logger.log(
      'check',
      before.appOpenCount,
      before.firstPopupShownDate,
      before.secondPopupShownDate,
      before.thirdPopupShownDate,
    );
    const { message, prompt } = checkPlannedPrompt(before, now);
    logger.log(message);
    if (!prompt) return;
    // Recorded even when the 24-hour rule holds the request back: the planned prompt counts as done.
    RateUsService.showPopupInApp(before.lastShownDate, dispatch);
    dispatch(RECORD[prompt](toUnixSeconds(now)));
  }, [store, dispatch]);

  return null;
}
