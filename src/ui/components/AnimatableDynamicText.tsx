import { decode } from 'html-entities';
import { useEffect, useRef, useState } from 'react';
import { Animated, StyleSheet } from 'react-native';

import { StyleGuide } from '@/ui/theme/StyleGuide';

import { DynamicText, type DynamicTextProps } from './DynamicText';

export interface AnimatableDynamicTextProps extends Omit<DynamicTextProps, 'children'> {
  text?: string;
  enableLeftRightMargin?: boolean;
}

export const FADE_OUT_MS = 150;
export const FADE_IN_MS = 350;

/**
 * Fades the old text out and the new one in on every change; the last text given wins. While
 * nothing is shown yet there is nothing to fade out, so the first text starts fading in at once.
 */
export function AnimatableDynamicText({
  text,
  enableLeftRightMargin,
  ...textProps
}: AnimatableDynamicTextProps) {
  const [opacity] = useState(() => new Animated.Value(0));
  const [shown, setShown] = useState<string | undefined>(undefined);
  // What the screen shows right now, read by the next change without re-running it.
  const shownRef = useRef<string | undefined>(undefined);

  useEffect(() => {
    const next = decode(text ?? '');
    let cancelled = false;
    let fadeIn: Animated.CompositeAnimation | undefined;
    const showNext = () => {
      shownRef.current = next;
      setShown(next);
      fadeIn = Animated.timing(opacity, { toValue: 1, duration: FADE_IN_MS, useNativeDriver: false });
      fadeIn.start();
    };
    const nothingShown = !shownRef.current;
    const fadeOut = nothingShown
      ? undefined
      : Animated.timing(opacity, { toValue: 0, duration: FADE_OUT_MS, useNativeDriver: false });
    if (fadeOut) {
      fadeOut.start(() => {
        // A newer text has taken over; its own sequence shows it.
        if (!cancelled) showNext();
      });
    } else {
      opacity.setValue(0);
      showNext();
    }
    return () => {
      cancelled = true;
      fadeOut?.stop();
      fadeIn?.stop();
    };
  }, [text, opacity]);

  if (shown === undefined) return null;
  return (
    <Animated.View style={[{ opacity }, enableLeftRightMargin && styles.sides]}>
      <DynamicText {...textProps}>{shown}</DynamicText>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  sides: StyleGuide.padding.defaultLeftRightBig,
});
