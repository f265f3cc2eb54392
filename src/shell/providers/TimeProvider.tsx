import { useEffect, useEffectEvent, useRef } from 'react';

import { isSameDate } from '@/core/dates';
import { OBLogger } from '@/core/OBLogger';
import { useAppDispatch, useAppSelector } from '@/state/hooks';
import { selectNow, setNow } from '@/state/slices/timeSlice';

export const TIME_CHECK_INTERVAL_MS = 5000;

const logger = new OBLogger('TimeProvider');

/** Moves the store's `now` forward, once per calendar day, so date-bound screens follow midnight. */
export function TimeProvider() {
  const now = useAppSelector(selectNow);
  const dispatch = useAppDispatch();
  const lastPublished = useRef(now);

  // An effect event, so each tick runs the latest checkTime.
  const checkTime = useEffectEvent(() => {
    const current = new Date();
    if (isSameDate(current, new Date(lastPublished.current))) return;
    logger.log('checkTime', current.toISOString());
    lastPublished.current = current.getTime();
    dispatch(setNow(current));
  });

  useEffect(() => {
    const timer = setInterval(() => checkTime(), TIME_CHECK_INTERVAL_MS);
    return () => clearInterval(timer);
  }, []);

  return null;
}
