import { useLayoutEffect, useRef, useState } from 'react';
import { Animated, StyleSheet } from 'react-native';

import { StyleGuide } from '@/ui/theme/StyleGuide';

import { decodeEntities } from './decodeEntities';
import { DynamicText, type DynamicTextProps } from './DynamicText';

export interface AnimatableDynamicTextProps extends Omit<DynamicTextProps, 'children'> {
  text?: string;
  enableLeftRightMargin?: boolean;
}

export const FADE_OUT_MS = 150;
export const FADE_IN_MS = 350;

/**
 * Fades the old text out and the new one in on every change; the last text given wins. The first
 * text (in the first frame), and a text that only adds to the shown one, start fading in at once.
 */
export function AnimatableDynamicText({
  text,
  enableLeftRightMargin,
  ...textProps
}: AnimatableDynamicTextProps) {
  const [opacity] = useState(() => new Animated.Value(0));
  // The first text is drawn with the first frame (fading in from there), not one render later.
  const [shown, setShown] = useState<string>(() => decodeEntities(text ?? ''));
  // What the screen shows right now, read by the next change without re-running it.
  const shownRef = useRef<string>(shown);

  // Started as the text is committed, so its first step is taken in the next frame, not after the
  // rest of the screen's effects have run.
  useLayoutEffect(() => {
    const next = decodeEntities(text ?? '');
    let cancelled = false;
    let fadeIn: Animated.CompositeAnimation | undefined;
    const showNext = () => {
      shownRef.current = next;
      setShown(next);
      fadeIn = Animated.timing(opacity, { toValue: 1, duration: FADE_IN_MS, useNativeDriver: false });
      fadeIn.start();
    };
    const current = shownRef.current;
    // Nothing to fade out before the first text; a text that only adds to the shown one (the day's
    // heading, then the heading with the day's text) carries on fading in where it is.
    const fadeOut =
      !current || next.startsWith(current)
        ? undefined
        : Animated.timing(opacity, { toValue: 0, duration: FADE_OUT_MS, useNativeDriver: false });
    if (fadeOut) {
      fadeOut.start(() => {
        // A newer text has taken over; its own sequence shows it.
        if (!cancelled) showNext();
      });
    } else {
      if (!current) opacity.setValue(0);
      showNext();
    }
    return () => {
      cancelled = true;
      fadeOut?.stop();
      fadeIn?.stop();
    };
  }, [text, opacity]);

  return (
    <Animated.View style={[{ opacity }, enableLeftRightMargin && styles.sides]}>
      <DynamicText {...textProps}>{shown}</DynamicText>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  sides: StyleGuide.padding.defaultLeftRightBig,
});
