/*
 * Shows one sign's horoscope for a day picked from a three-day window. The date picker reports the
 * window and the pick to useWindowedContent, which loads the records and derives the one for the
 * selected day. From that record a single text is built and given both to the page's player and to
 * the text on screen, so the two stay in step. The share button uses the same day and record.
 */
import { useIsFocused } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';
import { type ScrollView, StyleSheet, View } from 'react-native';

import { OBLogger } from '@/core/OBLogger';
import { type SignType } from '@/core/signs';
import { DeviceService } from '@/platform/device';
import { peekArrivedDaily, takePrefetchedDaily } from '@/services/content/dailyPrefetch';
import { getDailyHoroscope } from '@/services/content/HoroscopeService';
import { type DailyHoroscopeRecord } from '@/services/content/records';
import { shareMessage } from '@/services/share/shareMessage';
import { useAppSelector } from '@/state/hooks';
import { selectSelectedSign } from '@/state/slices/signSlice';
import { selectNow } from '@/state/slices/timeSlice';
import { selectVoiceOverEnabled } from '@/state/slices/voiceOverSlice';
import { EmptySpace } from '@/ui/components/EmptySpace';
import { Page } from '@/ui/components/Page';
import { type VoiceOverDynamicTextHandle } from '@/ui/voiceOver/VoiceOverDynamicText';
import { type VoiceOverHighlightedTextHandle } from '@/ui/voiceOver/VoiceOverHighlightedText';

import { DailyDatePicker } from './DailyDatePicker';
import { DailyHoroscopeAutoNaivgator } from './DailyHoroscopeAutoNaivgator';
import { getDailyWindow } from './dailyWindow';
import { buildDailyShareParts, buildDailyText, findDailyRecord } from './horoscopeContent';
import { HoroscopeText } from './HoroscopeText';
import { SignTitle } from './SignTitle';
import { useRangeCheck } from './useRangeCheck';
import { useWindowedContent } from './useWindowedContent';

const logger = new OBLogger('Daily');

// Today's window when the first request's answer has already arrived as the screen first draws:
// the text is in the screen's first frame instead of the next.
function arrivedWindow(sign: SignType, now: number) {
  const today = new Date(now);
  // For January 1 the window runs from December 31 to January 2; its third day becomes the
  // window's last.
  const { first, third } = getDailyWindow(today);
  const records = peekArrivedDaily(sign, first, third);
  // An empty list is truthy, so an answer without records still counts as arrived; undefined
  // leaves the loading to the hook.
  return records ? { window: { first, last: third, selected: today }, records } : undefined;
}

/** The stored sign's horoscope for yesterday, today or tomorrow. */
export function Daily() {
  const sign = useAppSelector(selectSelectedSign);
  const now = useAppSelector(selectNow);
  // The initializer runs for the first render only. Later changes of sign or time do not come
  // through here but through the picker and the range check.
  const [initialLoad] = useState(() => arrivedWindow(sign, now));
  const isFocused = useIsFocused();
  const voiceOver = useAppSelector(selectVoiceOverEnabled);
  const scrollViewRef = useRef<ScrollView>(null);
  const voiceOverDynamicTextRef = useRef<VoiceOverDynamicTextHandle>(null);
  const voiceOverHighlightedTextRef = useRef<VoiceOverHighlightedTextHandle>(null);
  // A paragraph at 300 scrolls the page to 280. The empty dependency list keeps the function the
  // same between renders, and the ref is read when it is called.
  const onFocusPositionChange = useCallback(
    (y: number) => scrollViewRef.current?.scrollTo({ y: y - FOCUS_OFFSET, animated: true }),
    [],
  );
  // A prefetched request for this sign and window is used if there is one; otherwise a new one is
  // sent. The function changes with the sign, so it cannot ask for the previous one.
  const load = useCallback(
    (first: Date, last: Date): Promise<DailyHoroscopeRecord[]> =>
      takePrefetchedDaily(sign, first, last) ?? getDailyHoroscope(sign, first, last),
    [sign],
  );

  const content = useWindowedContent<DailyHoroscopeRecord, DailyHoroscopeRecord | undefined>({
    logger,
    load,
    derive: findDailyRecord,
    initial: undefined,
    initialLoad,
    selectEvent: 'onDaySelected',
    reloadsOnFocus: true,
  });
  const { window, shown: record, onRangeChanged, onSelected, reloadWindow } = content;

  // The sign and the focus are the values watched here; the window itself stays the same when they
  // lead to a reload.
  useRangeCheck({ isFocused, sign }, reloadWindow);

  // Until the picker has reported a window, or when the day has no record, these values are
  // undefined. With a day but no record, the text is the day name alone.
  const text = buildDailyText(window?.selected, record, sign);
  const onShareTapped = () => void shareMessage(buildDailyShareParts(sign, window?.selected, record));

  return (
    <View style={styles.root} testID="Daily">
      <Page
        name="Daily"
        showBanner
        showVoiceOverControls
        onShareTapped={onShareTapped}
        scrollViewRef={scrollViewRef}
        voiceOverViewProps={{ text, voiceOverDynamicTextRef, voiceOverHighlightedTextRef }}
      >
        <SignTitle />
        <DailyDatePicker onRangeChanged={onRangeChanged} onDaySelected={onSelected} />
        <EmptySpace height={30} />
        <HoroscopeText
          text={text}
          voiceOver={voiceOver}
          voiceOverDynamicTextRef={voiceOverDynamicTextRef}
          voiceOverHighlightedTextRef={voiceOverHighlightedTextRef}
          onFocusPositionChange={onFocusPositionChange}
        />
        {!DeviceService.isDebug && <DailyHoroscopeAutoNaivgator />}
      </Page>
    </View>
  );
}

// The marked paragraph scrolls to a little below the top of the page.
const FOCUS_OFFSET = 20;

const styles = StyleSheet.create({
  root: { flex: 1 },
});
