/*
 * Draws one kind of drop-down message and lets its parent trigger it through a ref instead of
 * props. Calling show stores the text, slides the frame down and starts the close timer; the timer
 * or a press then slides it back up, and the text is dropped once that slide has completed. The
 * text, the animated offset and the timer must stay in step, so a new message first cancels
 * whatever the previous one left running.
 */
import { forwardRef, useCallback, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { Animated, Pressable, StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { type BannerKind, type BannerPresenter } from '@/core/DropDownHolder';
import { CustomText } from '@/ui/components/CustomText';
import { ColorPalette } from '@/ui/theme/ColorPalette';
import { StyleGuide } from '@/ui/theme/StyleGuide';
import { TextPalette } from '@/ui/theme/TextPalette';
import { TextSurface } from '@/ui/theme/textSurface';

/**
 * Counted from the call to show, so it includes the slide in: the banner rests in place for about
 * 5750 ms and is gone at about 6250 ms.
 */
export const BANNER_CLOSE_MS = 6000;
const SLIDE_MS = 250;
/**
 * Added to the inset as a vertical shift, so the negative value places the frame above its resting
 * position.
 */
const HIDDEN_OFFSET = -240;

const LOOKS: Record<BannerKind, { background: string; text: string }> = {
  error: { background: ColorPalette.failedRed, text: ColorPalette.white },
  info: { background: ColorPalette.white, text: ColorPalette.black },
};

interface Shown {
  title: string;
  message: string;
}

export interface BannerProps {
  kind: BannerKind;
}

/** A drop-down banner at the top inset that closes itself after six seconds, or on a press. */
export const Banner = forwardRef<BannerPresenter, BannerProps>(function Banner({ kind }, ref) {
  const insets = useSafeAreaInsets();
  const [shown, setShown] = useState<Shown | null>(null);
  // The lazy initializer creates one animated value for the component's lifetime, which also keeps
  // close and the ref handle stable between renders.
  const [offset] = useState(() => new Animated.Value(HIDDEN_OFFSET));
  const closeTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  const close = useCallback(() => {
    // After a press the timer is still pending; left alone, it would start a second close later.
    clearTimeout(closeTimer.current);
    Animated.timing(offset, { toValue: HIDDEN_OFFSET, duration: SLIDE_MS, useNativeDriver: false }).start(
      ({ finished }) => {
        // A slide cut short by a new show reports finished as false, and clearing then would wipe
        // out the newer message.
        if (finished) setShown(null);
      },
    );
  }, [offset]);

  useImperativeHandle(
    ref,
    () => ({
      show(title: string, message: string) {
        clearTimeout(closeTimer.current);
        // Stops a slide out that is under way, so its callback cannot remove the text set next.
        offset.stopAnimation();
        // A missing title or message becomes empty text, which the accessibility label filters
        // out: an empty title with "Request Timeout" reads as just "Request Timeout".
        setShown({ title: title ?? '', message: message ?? '' });
        Animated.timing(offset, { toValue: 0, duration: SLIDE_MS, useNativeDriver: false }).start();
        closeTimer.current = setTimeout(close, BANNER_CLOSE_MS);
      },
    }),
    [close, offset],
  );

  // Unmounting drops the pending timer, so close does not run for a banner that is gone.
  useEffect(() => () => clearTimeout(closeTimer.current), []);

  // This has to come after the hooks, which must run on every render; the ref handle therefore
  // works while nothing is drawn.
  if (!shown) return null;
  const look = LOOKS[kind];
  return (
    <Animated.View
      pointerEvents="box-none"
      testID={`banner-frame-${kind}`}
      style={[styles.frame, { top: insets.top, transform: [{ translateY: offset }] }]}
    >
      <Pressable
        accessibilityRole="alert"
        accessibilityLabel={[shown.title, shown.message].filter(Boolean).join('. ')}
        accessibilityLiveRegion="polite"
        onPress={close}
        style={[styles.banner, { backgroundColor: look.background }]}
        testID={`banner-${kind}`}
      >
        <TextSurface color={look.background}>
          <CustomText style={[styles.title, { color: look.text }]}>{shown.title}</CustomText>
          <CustomText style={[styles.message, { color: look.text }]} numberOfLines={7}>
            {shown.message}
          </CustomText>
        </TextSurface>
      </Pressable>
    </Animated.View>
  );
});

const styles = StyleSheet.create({
  frame: {
    position: 'absolute',
    left: StyleGuide.normalMargin,
    right: StyleGuide.normalMargin,
    zIndex: 1000,
  },
  banner: {
    borderRadius: 14,
    padding: StyleGuide.normalMargin,
    shadowColor: ColorPalette.black,
    shadowOpacity: 0.2,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 12,
  },
  title: TextPalette.bold16,
  message: TextPalette.regular16,
});
