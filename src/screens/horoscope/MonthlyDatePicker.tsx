/*
 * Holds the visible three-month window and the selected month, and tells its parent when either
 * changes. A new day resets the window during render and announces it from an effect, while an
 * arrow press shifts the window and announces it directly. A month button changes only the
 * selection.
 */
import { useEffect, useRef, useState } from 'react';

import { isSameMonth } from '@/core/dates';
import { useAppSelector } from '@/state/hooks';
import { selectNow } from '@/state/slices/timeSlice';

import { DatePicker } from './DatePicker';
import {
  getMonthlyWindow,
  monthlyLabels,
  monthlySelectionForNewDay,
  shiftMonthlyWindow,
} from './monthlyWindow';
import {
  highlightedIndexOf,
  type PickerIndex,
  type PickerWindow,
  type RangeChangedHandler,
  valueForIndex,
} from './pickerTypes';

/**
 * Arrow presses and new days call only onRangeChanged, whose third argument carries the selection;
 * onMonthSelected is for button presses alone.
 */
export interface MonthlyDatePickerProps {
  onRangeChanged: RangeChangedHandler;
  onMonthSelected: (month: Date) => void;
  showFirstButton?: boolean;
  showThirdButton?: boolean;
  showPreviousArrow?: boolean;
  showNextArrow?: boolean;
  /** Each new day selects the current month again. */
  isDefaultSecondMonth?: boolean;
}

/**
 * A day change shows no arrow spinner, so its announcement has nothing to stop when loading ends.
 */
const nothing = () => undefined;

/** Three months around today, paged three months at a time by its arrows. */
export function MonthlyDatePicker({
  onRangeChanged,
  onMonthSelected,
  showFirstButton,
  showThirdButton,
  showPreviousArrow,
  showNextArrow,
  isDefaultSecondMonth = false,
}: MonthlyDatePickerProps) {
  const now = useAppSelector(selectNow);
  const [window, setWindow] = useState<PickerWindow>(() => getMonthlyWindow(new Date(now)));
  const [selected, setSelected] = useState<Date>(() => new Date(now));
  // The window announced for the current day; a new day replaces it during render.
  const [dayRange, setDayRange] = useState(() => ({ now, window, selected }));
  const [previousLoading, setPreviousLoading] = useState(false);
  const [nextLoading, setNextLoading] = useState(false);
  const onRangeChangedRef = useRef(onRangeChanged);

  // Setting state during render makes React render again at once, before the old window is shown.
  // Storing the new time in dayRange makes the condition false on that pass; without it the render
  // would loop.
  if (dayRange.now !== now) {
    const next = getMonthlyWindow(new Date(now));
    const selection = monthlySelectionForNewDay(next, selected, isDefaultSecondMonth);
    setWindow(next);
    setSelected(selection);
    setDayRange({ now, window: next, selected: selection });
  }

  // Effects run in declaration order, so the ref holds the latest handler before the next effect
  // calls it. That effect can then depend on dayRange alone, and a parent passing a new function
  // causes no extra load.
  useEffect(() => {
    onRangeChangedRef.current = onRangeChanged;
  });

  // First show, then each published day: the window returns to the months around today.
  useEffect(() => {
    onRangeChangedRef.current(dayRange.window.first, dayRange.window.third, dayRange.selected, nothing);
  }, [dayRange]);

  const onIndexPressed = (index: PickerIndex) => {
    const month = valueForIndex(window, index);
    setSelected(month);
    onMonthSelected(month);
  };

  // Labels and selection move at once, before the data arrives: from December to February, the
  // next arrow shows March to May with April selected. The arrow's spinner runs until the parent
  // calls the callback, so a parent must call it after a failed load too.
  const onArrowPressed = (isPrevious: boolean) => {
    const setLoading = isPrevious ? setPreviousLoading : setNextLoading;
    const next = shiftMonthlyWindow(window, isPrevious);
    setLoading(true);
    setWindow(next);
    setSelected(next.middle);
    onRangeChanged(next.first, next.third, next.middle, () => setLoading(false));
  };

  // The selection may be a full date such as 15 January, so the highlight is matched by month
  // instead of by exact time.
  return (
    <DatePicker
      showFirstButton={showFirstButton}
      showThirdButton={showThirdButton}
      showPreviousArrow={showPreviousArrow}
      showNextArrow={showNextArrow}
      previousLoading={previousLoading}
      nextLoading={nextLoading}
      labels={monthlyLabels(window)}
      highlightedIndex={highlightedIndexOf(window, selected, isSameMonth)}
      onIndexPressed={onIndexPressed}
      onArrowPressed={onArrowPressed}
    />
  );
}
