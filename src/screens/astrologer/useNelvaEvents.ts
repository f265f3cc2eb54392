import { useIsFocused } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';

import { getNelvaEvents } from '@/services/content/KeyDatesService';
import { type CalendarDayRecord } from '@/services/content/records';
import { useAppSelector } from '@/state/hooks';
import { selectNow } from '@/state/slices/timeSlice';
import { useLoadedList } from '@/ui/lists/useLoadedList';

/**
 * The upcoming events, fetched when first shown and again each time the current day moves on, and
 * when shown again while empty: the biography stays mounted, so a failed fetch would otherwise
 * hide the events until the next day.
 */
export function useNelvaEvents(): CalendarDayRecord[] {
  const now = useAppSelector(selectNow);
  const isFocused = useIsFocused();
  const [retry, setRetry] = useState(0);
  const load = useCallback(() => getNelvaEvents(new Date(now)), [now]);
  const events = useLoadedList<CalendarDayRecord>(load, `${now}:${retry}`);
  const wasFocused = useRef(isFocused);
  useEffect(() => {
    if (isFocused && !wasFocused.current && events.length === 0) setRetry((count) => count + 1);
    wasFocused.current = isFocused;
  }, [isFocused, events.length]);
  return events;
}
