import { useCallback, useEffect, useRef } from 'react';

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

  const checkTime = useCallback(() => {
    const current = new Date();
    if (isSameDate(current, new Date(lastPublished.current))) return;
    logger.log('checkTime', current.toISOString());
    lastPublished.current = current.getTime();
    dispatch(setNow(current));
  }, [dispatch]);

  // The timer always runs the latest checkTime.
  const latestCheck = useRef(checkTime);
  latestCheck.current = checkTime;

  useEffect(() => {
    const timer = setInterval(() => latestCheck.current(), TIME_CHECK_INTERVAL_MS);
    return () => clearInterval(timer);
  }, []);

  return null;
}
