/*
 * Connects the month picker to the windowed content hook and lists the resulting records as cards.
 * The picker announces a three-month range when it first shows, on a new day and on an arrow
 * press, and the hook loads that range. A month button only selects within what is loaded, and
 * keyDatesOfMonth derives the cards to show.
 */
import { StyleSheet, View } from 'react-native';

import { OBLogger } from '@/core/OBLogger';
import { getKeyDates } from '@/services/content/KeyDatesService';
import { type CalendarDayRecord } from '@/services/content/records';
import { CustomWidthContainer } from '@/ui/components/CustomWidthContainer';
import { EmptySpace } from '@/ui/components/EmptySpace';
import { Page } from '@/ui/components/Page';
import { ScreenTitle } from '@/ui/components/ScreenTitle';

import { KeyDateLineItem } from './KeyDateLineItem';
import { keyDatesOfMonth } from './keyDateList';
import { MonthlyDatePicker } from './MonthlyDatePicker';
import { useWindowedContent } from './useWindowedContent';

const logger = new OBLogger('KeyDates');

/**
 * The loader and the empty list live at module level so that they keep one identity across
 * renders, where inline values would be new each time.
 */
const loadKeyDates = (first: Date, last: Date): Promise<CalendarDayRecord[]> => getKeyDates(first, last);
const NO_KEY_DATES: CalendarDayRecord[] = [];

/** The key dates of a month, paged three months at a time. */
export function KeyDates() {
  const content = useWindowedContent<CalendarDayRecord, CalendarDayRecord[]>({
    logger,
    load: loadKeyDates,
    derive: keyDatesOfMonth,
    initial: NO_KEY_DATES,
    clearOnLoad: true,
    selectEvent: 'onMonthSelected',
  });
  // The card key ends in the list index because id and date may be missing or shared: two records
  // without an id on 2024-01-11 still get distinct keys.
  return (
    <View style={styles.root} testID="KeyDates">
      <Page disableLeftRightPadding>
        <ScreenTitle title="Key Dates" />
        <EmptySpace height={25} />
        <CustomWidthContainer>
          <View style={styles.picker}>
            <MonthlyDatePicker
              showFirstButton
              showThirdButton
              showPreviousArrow
              showNextArrow
              isDefaultSecondMonth
              onRangeChanged={content.onRangeChanged}
              onMonthSelected={content.onSelected}
            />
          </View>
        </CustomWidthContainer>
        <EmptySpace height={30} />
        {content.shown.map((keyDate, index) => (
          <KeyDateLineItem key={`${keyDate.id ?? ''}-${keyDate.date ?? ''}-${index}`} keyDate={keyDate} />
        ))}
      </Page>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  picker: { paddingHorizontal: 10 },
});
