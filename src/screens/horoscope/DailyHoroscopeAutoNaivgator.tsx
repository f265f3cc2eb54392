import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { useCallback, useRef } from 'react';

import { AlertService } from '@/core/AlertService';
import { getMonthlyNote } from '@/services/content/KeyDatesService';
import { useAppSelector } from '@/state/hooks';
import { selectNow } from '@/state/slices/timeSlice';

/** Opens the month's note popup on the daily screen's first focus of this mount, if there is a note. */
export function DailyHoroscopeAutoNaivgator() {
  const navigation = useNavigation();
  const now = useAppSelector(selectNow);
  const checked = useRef(false);

  useFocusEffect(
    useCallback(() => {
      if (checked.current) return;
      checked.current = true;
      getMonthlyNote(new Date(now))
        .then((note) => {
          if (note) navigation.navigate('NelvaNotePopup', { note });
        })
        .catch((failure: unknown) => AlertService.getInstance().handleError(false, failure));
    }, [navigation, now]),
  );

  return null;
}
