/*
 * Shows the timeline HTML in a web frame sized to the space left below the page's header and
 * title. The theme flag goes into buildTimelineDocument, whose string is handed to WebFrame, while
 * the frame's height is worked out from the screen, the safe-area insets and the shared layout
 * constants.
 */
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { getScreenHeight } from '@/platform/device';
import { WebFrame } from '@/platform/webView';
import { EmptySpace } from '@/ui/components/EmptySpace';
import { HeaderHeight, ScreenTitleHeight } from '@/ui/components/layoutConstants';
import { Page } from '@/ui/components/Page';
import { ScreenTitle } from '@/ui/components/ScreenTitle';
import { StyleGuide } from '@/ui/theme/StyleGuide';
import { useDarkTheme } from '@/ui/theme/useDarkTheme';

import { buildTimelineDocument } from './timelineDocument';

/**
 * Kept at module level, so Page is given the same object at each redraw.
 */
const NO_BODY_SCROLL = { scrollEnabled: false };

/** The astrologer's social timeline in a web view that fills the rest of the screen. */
export function NelvaTweet() {
  const insets = useSafeAreaInsets();
  const isDark = useDarkTheme();
  // The subtraction has to follow the layout below: normalMargin is the EmptySpace under the
  // title, so a change there belongs here too. A very short screen can take the result below zero,
  // which is why the style clamps it.
  const height =
    getScreenHeight() -
    (ScreenTitleHeight +
      HeaderHeight +
      insets.top +
      insets.bottom +
      StyleGuide.normalMargin +
      StyleGuide.bigMargin);
  // Rebuilt at every redraw; a theme change gives a new document, which the web view loads afresh.
  const html = buildTimelineDocument(isDark);
  return (
    <View style={styles.root} testID="NelvaTweet">
      <Page name="NelvaTweet" showBackButton disableLeftRightPadding scrollViewProps={NO_BODY_SCROLL}>
        <ScreenTitle title="Nelva's Tweets" />
        <EmptySpace height={StyleGuide.normalMargin} />
        <WebFrame
          html={html}
          style={[styles.timeline, { height: Math.max(0, height) }]}
          accessibilityLabel="Nelva's Tweets"
          testID="timeline"
        />
      </Page>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  timeline: { backgroundColor: 'transparent' },
});
