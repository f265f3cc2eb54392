/*
 * Lays out a content screen as a scrolling body with fixed layers over it: a shadow under the
 * header, a shadow and banner at the bottom, and the read-to-me player. The banner and player each
 * need a switch from the store and a prop from the screen. Those two results, with the bottom
 * inset and fixed heights, go into pageGaps, whose answers give the space left at the end of the
 * body and the padding under the player.
 */
import { type ReactNode, type Ref } from 'react';
import {
  Platform,
  ScrollView,
  type ScrollViewProps,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { getScreenWidth, isTabletDevice } from '@/platform/device';
import { useAppSelector } from '@/state/hooks';
import { selectBannerAdEnabled } from '@/state/slices/configSlice';
import { selectVoiceOverEnabled } from '@/state/slices/voiceOverSlice';
import { AdvertisementViewSmallHeight } from '@/ui/ads/advertisementHeights';
import { PageBannerAdvertisement } from '@/ui/ads/LaterAdvertisements';
import { AppImage } from '@/ui/images/AppImage';
import { StyleGuide } from '@/ui/theme/StyleGuide';
import { useCustomTheme } from '@/ui/theme/useCustomTheme';
import { useDarkTheme } from '@/ui/theme/useDarkTheme';
import { PagePlayer } from '@/ui/voiceOver/PagePlayer';
import { VoiceOverViewHeight } from '@/ui/voiceOver/voiceOverLayout';
import type { VoiceOverViewProps } from '@/ui/voiceOver/VoiceOverView';

import { Background } from './Background';
import { Header } from './Header';
import { KitImages } from './kitImages';
import { HeaderHeight } from './layoutConstants';
import { pageGaps } from './pageGaps';
import { ShareButton } from './ShareButton';

export interface PageProps {
  /** The screen's name, handed to the read-to-me player. */
  name?: string;
  /**
   * Also removes the wordmark, which the page shows only when the header has the menu button.
   */
  showBackButton?: boolean;
  /**
   * Drops the side padding and, on tablets, the centred column as well, so the children get the
   * full width of the body.
   */
  disableLeftRightPadding?: boolean;
  /**
   * Only a request: the banner appears when the stored banner switch is on too.
   */
  showBanner?: boolean;
  /**
   * The share button exists only when this is given.
   */
  onShareTapped?: () => void;
  scrollViewRef?: Ref<ScrollView>;
  /**
   * Spread after the page's own style and focusable, so a value given here replaces the page's. A
   * style passed this way takes the place of the body style and is not merged with it.
   */
  scrollViewProps?: ScrollViewProps;
  /**
   * Only a request: the player appears when read-to-me is enabled in the store too.
   */
  showVoiceOverControls?: boolean;
  /** What the read-to-me player reads and highlights; the page gives its name and place. */
  voiceOverViewProps?: Omit<VoiceOverViewProps, 'name' | 'bottomPadding'>;
  children?: ReactNode;
}

/**
 * Used for both the shadow pictures and the box around the top one, so that the picture fills its
 * box exactly.
 */
const SHADOW_HEIGHT = 40;

/** The frame of a content screen: background, header, scrolling body, shadows, banner and player. */
export function Page({
  name,
  showBackButton,
  disableLeftRightPadding,
  showBanner,
  onShareTapped,
  scrollViewRef,
  scrollViewProps,
  showVoiceOverControls,
  voiceOverViewProps,
  children,
}: PageProps) {
  const insets = useSafeAreaInsets();
  const { height: windowHeight } = useWindowDimensions();
  const isDark = useDarkTheme();
  const { colors } = useCustomTheme();
  const bannerEnabled = useAppSelector(selectBannerAdEnabled);
  const voiceOverEnabled = useAppSelector(selectVoiceOverEnabled);

  // The double negation turns an omitted prop into false, so pageGaps and the JSX conditions below
  // get real booleans.
  const showsBanner = bannerEnabled && !!showBanner;
  const showsPlayer = voiceOverEnabled && !!showVoiceOverControls;
  // The banner and player float over the body and take no space in it, so the body must end with a
  // gap that lets its last lines scroll clear of them. With a bottom inset of 34 the gap is 40
  // with neither shown, 90 with the banner, 134 with the player and 184 with both. The same two
  // booleans decide what is drawn, which keeps the gap and the layers in agreement.
  const gaps = pageGaps({
    showsBanner,
    showsPlayer,
    bottomInset: insets.bottom,
    bannerHeight: AdvertisementViewSmallHeight,
    playerHeight: VoiceOverViewHeight,
  });
  const centred = isTabletDevice() && !disableLeftRightPadding;
  // getScreenWidth is a plain call and not a hook, so it does not cause a render by itself. The
  // useWindowDimensions hook above renders the page again when the window changes, and the width
  // is then read anew.
  const fullWidth = { width: getScreenWidth() };

  // Order and pointer settings matter here. Later siblings are drawn over earlier ones, so the
  // player comes last, above the bottom strip. The shadows take no touches, and the "box-none"
  // wrappers pass on touches that miss their children, so the body stays scrollable beneath them
  // while the banner and player can still be pressed.
  return (
    // In a browser a stack screen may grow with its content and let the document scroll; the
    // frame stays one window high so its body scrolls and the shadows, banner and player stay put.
    <View style={[styles.frame, Platform.OS === 'web' && { maxHeight: windowHeight }]}>
      <Background>
        <Header showBackButton={showBackButton} showAppLogo={!showBackButton} showSign />
        {/* Focusable, so a keyboard can scroll a page that holds text only. */}
        <ScrollView
          ref={scrollViewRef}
          style={styles.body}
          focusable={scrollViewProps?.scrollEnabled !== false}
          {...scrollViewProps}
        >
          <View style={!disableLeftRightPadding && styles.sides} testID="page-content">
            <View style={styles.topGap} />
            <View style={centred ? styles.tabletColumn : undefined} testID="page-children">
              {children}
            </View>
            <View style={{ height: gaps.bodyBottomGap }} testID="page-bottom-gap" />
            {onShareTapped && (
              <View style={styles.share}>
                <ShareButton onPress={onShareTapped} />
              </View>
            )}
          </View>
        </ScrollView>
        <View
          pointerEvents="none"
          testID="page-top-shadow"
          style={[styles.topShadow, { top: insets.top + HeaderHeight }]}
        >
          <AppImage
            name={isDark ? KitImages.shadowTopDark : KitImages.shadowTopLight}
            width={fullWidth.width}
            height={SHADOW_HEIGHT}
            resizeMode="stretch"
          />
        </View>
        <View pointerEvents="box-none" style={styles.bottom}>
          <View pointerEvents="none">
            <AppImage
              name={isDark ? KitImages.shadowBottomDark : KitImages.shadowBottomLight}
              width={fullWidth.width}
              height={SHADOW_HEIGHT}
              resizeMode="stretch"
            />
          </View>
          {showsBanner && (
            <View style={{ backgroundColor: colors.white }} testID="page-banner">
              <PageBannerAdvertisement bottomInset={insets.bottom} />
            </View>
          )}
        </View>
        {showsPlayer && (
          <View pointerEvents="box-none" style={styles.player} testID="page-player">
            <PagePlayer {...voiceOverViewProps} name={name} bottomPadding={gaps.playerBottomPadding} />
          </View>
        )}
      </Background>
    </View>
  );
}

/**
 * share is positioned inside the page content, so it scrolls with the body, and its top of 60
 * counts from the start of that content. topShadow, bottom and player are placed outside the
 * ScrollView and stay put.
 */
const styles = StyleSheet.create({
  frame: { flex: 1 },
  body: StyleGuide.size.expandToParent,
  sides: StyleGuide.padding.defaultLeftRightBig,
  topGap: { height: StyleGuide.bigMargin },
  tabletColumn: { width: StyleGuide.padWidth, maxWidth: '100%', alignSelf: 'center' },
  share: { position: 'absolute', top: 60, right: 0 },
  topShadow: { position: 'absolute', left: 0, right: 0, height: SHADOW_HEIGHT },
  bottom: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  player: { position: 'absolute', left: 0, right: 0, bottom: 0 },
});
