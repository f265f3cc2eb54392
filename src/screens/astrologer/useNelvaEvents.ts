import { useCallback } from 'react';

import { getNelvaEvents } from '@/services/content/KeyDatesService';
import { type CalendarDayRecord } from '@/services/content/records';
import { useAppSelector } from '@/state/hooks';
import { selectNow } from '@/state/slices/timeSlice';
import { useLoadedList } from '@/ui/lists/useLoadedList';

/**
 * The upcoming events, fetched when first shown and again each time the current day moves on. The
 * biography stays mounted, so a failed fetch is tried again when it is shown again (or the
 * connection returns) rather than hiding the events until the next day.
 */
export function useNelvaEvents(): CalendarDayRecord[] {
  const now = useAppSelector(selectNow);
  const load = useCallback(() => getNelvaEvents(new Date(now)), [now]);
  return useLoadedList<CalendarDayRecord>(load, now);
}
