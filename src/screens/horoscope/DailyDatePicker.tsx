/*
 * Keeps the chosen day and derives the three-day window from the store's time. A press reports
 * just a day; a change of time reports a whole window together with the selection that fits it.
 */
import { useEffect, useRef, useState } from 'react';

import { isSameDate } from '@/core/dates';
import { useAppSelector } from '@/state/hooks';
import { selectNow } from '@/state/slices/timeSlice';

import { dailyLabels, dailySelectionForNewDay, getDailyWindow } from './dailyWindow';
import { DatePicker } from './DatePicker';
import { highlightedIndexOf, type PickerIndex, type RangeChangedHandler, valueForIndex } from './pickerTypes';

export interface DailyDatePickerProps {
  onRangeChanged: RangeChangedHandler;
  onDaySelected: (day: Date) => void;
}

const nothing = () => undefined;

/** Yesterday, Today and Tomorrow; a new day moves the window and keeps the chosen day where it can. */
export function DailyDatePicker({ onRangeChanged, onDaySelected }: DailyDatePickerProps) {
  const now = useAppSelector(selectNow);
  const today = new Date(now);
  const window = getDailyWindow(today);
  const [selected, setSelected] = useState<Date>(today);
  const selectedRef = useRef(selected);
  const onRangeChangedRef = useRef(onRangeChanged);

  // Runs after every render and must stay above the next effect: effects run in order, so that one
  // then reads the current choice and callback without depending on them.
  useEffect(() => {
    selectedRef.current = selected;
    onRangeChangedRef.current = onRangeChanged;
  });

  // First show, then each published day.
  useEffect(() => {
    // Depends on the time alone, so a press does not report the window again. The receiver gets
    // done as a callback; it moves the highlight to today only if the old choice could not be
    // kept.
    const day = new Date(now);
    const next = getDailyWindow(day);
    const selection = dailySelectionForNewDay(next, selectedRef.current);
    const done = selection.fallsBackToToday ? () => setSelected(day) : nothing;
    onRangeChangedRef.current(next.first, next.third, selection.selected, done);
  }, [now]);

  const onIndexPressed = (index: PickerIndex) => {
    const day = valueForIndex(window, index);
    setSelected(day);
    onDaySelected(day);
  };

  return (
    <DatePicker
      showFirstButton
      showThirdButton
      labels={dailyLabels(window, today)}
      highlightedIndex={highlightedIndexOf(window, selected, isSameDate)}
      onIndexPressed={onIndexPressed}
    />
  );
}
