import { useCallback } from 'react';

import { useLoadedList } from '@/ui/lists/useLoadedList';
import { getNelvaEvents } from '@/services/content/KeyDatesService';
import { type CalendarDayRecord } from '@/services/content/records';
import { useAppSelector } from '@/state/hooks';
import { selectNow } from '@/state/slices/timeSlice';

/** The upcoming events, fetched when first shown and again each time the current day moves on. */
export function useNelvaEvents(): CalendarDayRecord[] {
  const now = useAppSelector(selectNow);
  const load = useCallback(() => getNelvaEvents(new Date(now)), [now]);
  return useLoadedList<CalendarDayRecord>(load, now);
}
