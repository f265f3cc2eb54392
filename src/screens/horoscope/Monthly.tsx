/*
 * Renders the month picker and the text of the chosen month for the stored sign. Picker events go
 * into the handlers from useWindowedContent, which is given the loader and the record lookup and
 * hands back the window and the record to show. The text is worked out from that record on each
 * render and goes to both the page's voice-over and the visible paragraph, which share two refs.
 * Two side paths run beside this: a change of month can open a note popup, and coming to rest at
 * the end of the page calls the rating service.
 */
import { useIsFocused, useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef } from 'react';
import { type NativeScrollEvent, type ScrollView, StyleSheet, View } from 'react-native';

import { AlertService } from '@/core/AlertService';
import { isSameMonth } from '@/core/dates';
import { OBLogger } from '@/core/OBLogger';
import { getScreenHeight } from '@/platform/device';
import { getMonthlyHoroscope } from '@/services/content/HoroscopeService';
import { getMonthlyNote } from '@/services/content/KeyDatesService';
import { type MonthlyHoroscopeRecord } from '@/services/content/records';
import { useRateUsService } from '@/services/rating/useRateUsService';
import { shareMessage } from '@/services/share/shareMessage';
import { useAppSelector } from '@/state/hooks';
import { selectSelectedSign } from '@/state/slices/signSlice';
import { selectNow } from '@/state/slices/timeSlice';
import { selectVoiceOverEnabled } from '@/state/slices/voiceOverSlice';
import { EmptySpace } from '@/ui/components/EmptySpace';
import { Page } from '@/ui/components/Page';
import { useScrollRest } from '@/ui/scroll/useScrollRest';
import { type VoiceOverDynamicTextHandle } from '@/ui/voiceOver/VoiceOverDynamicText';
import { type VoiceOverHighlightedTextHandle } from '@/ui/voiceOver/VoiceOverHighlightedText';

import { buildMonthlyShareParts, findMonthlyRecord, monthlyHoroscopeText } from './horoscopeContent';
import { HoroscopeText } from './HoroscopeText';
import { MonthlyDatePicker } from './MonthlyDatePicker';
import { isScrolledToEnd } from './scrollEnd';
import { SignTitle } from './SignTitle';
import { useRangeCheck } from './useRangeCheck';
import { useWindowedContent } from './useWindowedContent';

/**
 * Created once for the module, so the hook below gets the same logger on each render.
 */
const logger = new OBLogger('Monthly');

/** The stored sign's horoscope for the previous or the current month. */
export function Monthly() {
  const sign = useAppSelector(selectSelectedSign);
  const now = useAppSelector(selectNow);
  const isFocused = useIsFocused();
  const navigation = useNavigation();
  const rateUs = useRateUsService();
  const voiceOver = useAppSelector(selectVoiceOverEnabled);
  const scrollViewRef = useRef<ScrollView>(null);
  // Both voice-over refs go to Page and to HoroscopeText, so the two work on the same handles;
  // giving either one its own ref would cut that link.
  const voiceOverDynamicTextRef = useRef<VoiceOverDynamicTextHandle>(null);
  const voiceOverHighlightedTextRef = useRef<VoiceOverHighlightedTextHandle>(null);
  // A paragraph at y 300 scrolls the page to 280. The empty dependency list is enough because the
  // ref object and the offset never change, and before the scroll view is mounted the call does
  // nothing.
  const onFocusPositionChange = useCallback(
    (y: number) => scrollViewRef.current?.scrollTo({ y: y - FOCUS_OFFSET, animated: true }),
    [],
  );
  // Only the first render's value is kept, so opening the screen counts as no change of month;
  // later values are written by the effect below.
  const lastKnownToday = useRef(new Date(now));
  // Depends on the sign alone, so its identity changes with the sign and a load made through the
  // new function asks for the new sign.
  const load = useCallback(
    (first: Date, last: Date): Promise<MonthlyHoroscopeRecord[]> => getMonthlyHoroscope(sign, first, last),
    [sign],
  );

  // The initial value equals what findMonthlyRecord returns when no month is selected or no record
  // matches, so "not loaded yet" and "nothing found" both render as empty text.
  const content = useWindowedContent<MonthlyHoroscopeRecord, MonthlyHoroscopeRecord | undefined>({
    logger,
    load,
    derive: findMonthlyRecord,
    initial: undefined,
    selectEvent: 'onMonthSelected',
    reloadsOnFocus: true,
  });
  const { window, shown: record, onRangeChanged, onSelected, reloadWindow } = content;

  useRangeCheck({ isFocused, sign, now }, reloadWindow);

  // A new month while the screen lives announces that month's note, over whatever screen is shown.
  useEffect(() => {
    // Compared as months, not days: going from January 31 to February 1 asks for a note, going on
    // to February 2 does not.
    const today = new Date(now);
    const changedMonth = !isSameMonth(today, lastKnownToday.current);
    // Stored before the early return, so each change of month is seen once; a rerun with the same
    // time, for instance after a new navigation object, finds no change.
    lastKnownToday.current = today;
    if (!changedMonth) return;
    getMonthlyNote(today)
      .then((note) => {
        // A month without a note opens nothing. An error thrown by the navigation ends in the same
        // catch as a failed load.
        if (note) navigation.navigate('NelvaNotePopup', { note });
      })
      .catch((failure: unknown) => AlertService.getInstance().handleError(false, failure));
  }, [now, navigation]);

  const onScrollRest = useCallback(
    (metrics: NativeScrollEvent) => {
      // The metrics give the offset and the content height, while the visible height is taken from
      // the whole screen, not from the scroll view's own layout.
      if (isScrolledToEnd(metrics.contentOffset.y, getScreenHeight(), metrics.contentSize.height)) {
        // Nothing here remembers earlier calls, so every rest at the end calls the service again.
        rateUs.showPopupInApp();
      }
    },
    [rateUs],
  );
  const scrollRest = useScrollRest(onScrollRest);

  // One record holds texts for several signs, so the sign is applied here and not in the lookup.
  // Without a record, or without a text for this sign, the result is an empty string.
  const text = monthlyHoroscopeText(record, sign);
  // The window can still be undefined, and then the share parts are built without a month. With no
  // record, only the heading with the sign is shared.
  const onShareTapped = () => void shareMessage(buildMonthlyShareParts(sign, window?.selected, record));

  return (
    <View style={styles.root} testID="Monthly">
      <Page
        name="Monthly"
        showVoiceOverControls
        onShareTapped={onShareTapped}
        scrollViewRef={scrollViewRef}
        scrollViewProps={{
          scrollEventThrottle: 16,
          onScroll: (event) => scrollRest.onScrollMetrics(event.nativeEvent),
          onMomentumScrollEnd: scrollRest.onMomentumScrollEnd,
        }}
        voiceOverViewProps={{ text, voiceOverDynamicTextRef, voiceOverHighlightedTextRef }}
      >
        <SignTitle />
        <MonthlyDatePicker showFirstButton onRangeChanged={onRangeChanged} onMonthSelected={onSelected} />
        <EmptySpace height={30} />
        <HoroscopeText
          text={text}
          voiceOver={voiceOver}
          isMonthly
          voiceOverDynamicTextRef={voiceOverDynamicTextRef}
          voiceOverHighlightedTextRef={voiceOverHighlightedTextRef}
          onFocusPositionChange={onFocusPositionChange}
        />
      </Page>
    </View>
  );
}

// The marked paragraph scrolls to a little below the top of the page.
const FOCUS_OFFSET = 20;

const styles = StyleSheet.create({
  root: { flex: 1 },
});
