// Browser layer; the phone one is CardModal.tsx (the bottom-sheet library on the UI thread).
// The browser draws the same sheet with the core Animated and PanResponder, so the popups' chunk
// carries neither the sheet library nor the animation library it needs.
import { useNavigation } from '@react-navigation/native';
import { type RefObject, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Animated, Easing, PanResponder, StyleSheet, View } from 'react-native';

import { type Fits } from '@/core/platformPair';
import { TextSurface } from '@/ui/theme/textSurface';

import type * as Phone from './CardModal';
import type { CardModalProps } from './CardModal';
import type * as Browser from './CardModal.web';
import { CARD_MODAL_COLORS, CardModalCloseButton, CardModalOutside } from './CardModalParts';
import { focusablesIn, isShownOnTop, nextTrappedIndex } from './dialogFocus';
import { shouldCloseAfterDrag } from './sheetDrag';

export type { CardModalProps } from './CardModal';

const OPEN_MS = 250;
const CLOSE_MS = 200;

/**
 * The whole content of a popup route: a sheet over a transparent press area. A press outside, the
 * close button and a drag down all animate the sheet shut; once it is shut, the route is left.
 */
export function CardModal({
  height,
  backgroundColor = CARD_MODAL_COLORS.backgroundColor,
  shadowColor = CARD_MODAL_COLORS.shadowColor,
  closeButtonColor = CARD_MODAL_COLORS.closeButtonColor,
  accessibilityLabel = CARD_MODAL_COLORS.label,
  children,
}: CardModalProps) {
  const navigation = useNavigation();
  const [offset] = useState(() => new Animated.Value(height));
  const sheetRef = useRef<View>(null);

  const leave = useCallback(() => {
    // A second close (a press during the closing slide) finds the route already left.
    if (navigation.isFocused() && navigation.canGoBack()) navigation.goBack();
  }, [navigation]);

  const close = useCallback(() => {
    // Eased out, not in-out: the sheet is well on its way on the first frame after the press,
    // where an in-out curve barely moves it for the first hundred milliseconds.
    Animated.timing(offset, {
      toValue: height,
      duration: CLOSE_MS,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: false,
    }).start(leave);
  }, [height, leave, offset]);

  useEffect(() => {
    Animated.timing(offset, {
      toValue: 0,
      duration: OPEN_MS,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: false,
    }).start();
  }, [offset]);

  useDialogFocus(sheetRef, close);

  const drag = useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponder: (_event, { dy, dx }) => dy > 4 && Math.abs(dy) > Math.abs(dx),
        onPanResponderMove: (_event, { dy }) => offset.setValue(Math.max(0, dy)),
        onPanResponderRelease: (_event, { dy, vy }) => {
          if (shouldCloseAfterDrag(dy, vy, height)) close();
          else Animated.spring(offset, { toValue: 0, useNativeDriver: false, bounciness: 0 }).start();
        },
        onPanResponderTerminate: () =>
          Animated.spring(offset, { toValue: 0, useNativeDriver: false, bounciness: 0 }).start(),
      }),
    [close, height, offset],
  );

  return (
    <View style={StyleSheet.absoluteFill} testID="CardModal">
      <CardModalOutside onPress={close} />
      <Animated.View
        ref={sheetRef}
        role="dialog"
        aria-modal
        aria-label={accessibilityLabel}
        tabIndex={-1}
        {...drag.panHandlers}
        style={[
          styles.sheet,
          { height, backgroundColor, boxShadow: `0 0 5px ${shadowColor}33` },
          { transform: [{ translateY: offset }] },
        ]}
      >
        <TextSurface color={backgroundColor}>{children}</TextSurface>
        <CardModalCloseButton color={closeButtonColor} onPress={close} />
      </Animated.View>
    </View>
  );
}

/**
 * While the popup is open the keyboard stays in it: focus moves to its first control, Tab and
 * Shift+Tab go round its controls, Escape closes it. When it closes, focus goes back to the control
 * that had it before, or, when that is gone, to the first control shown on the screen beneath.
 */
function useDialogFocus(sheetRef: RefObject<View | null>, close: () => void) {
  const closeRef = useRef(close);
  useEffect(() => {
    closeRef.current = close;
  }, [close]);
  useEffect(() => {
    const sheet = sheetRef.current as unknown as HTMLElement | null;
    if (!sheet || typeof document === 'undefined') return;
    const before = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    (focusablesIn(sheet)[0] ?? sheet).focus({ preventScroll: true });

    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key === 'Escape') {
        event.preventDefault();
        closeRef.current();
        return;
      }
      if (event.key !== 'Tab') return;
      const controls = focusablesIn(sheet);
      event.preventDefault();
      const at = controls.indexOf(document.activeElement as HTMLElement);
      controls[nextTrappedIndex(at, controls.length, event.shiftKey)]?.focus();
    };
    document.addEventListener('keydown', onKeyDown, true);
    return () => {
      document.removeEventListener('keydown', onKeyDown, true);
      // After the route has gone and the screen beneath is drawn again.
      requestAnimationFrame(() => {
        const active = document.activeElement;
        if (active && active !== document.body && active.isConnected && !sheet.contains(active)) return;
        const target =
          before && isShownOnTop(before) ? before : focusablesIn(document.body).find(isShownOnTop);
        target?.focus({ preventScroll: true });
      });
    };
  }, [sheetRef]);
}

const styles = StyleSheet.create({
  sheet: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    borderTopLeftRadius: 15,
    borderTopRightRadius: 15,
    overflow: 'hidden',
  },
});

// Every export of the phone half is here too, with a type that stands in for it.
export type HalvesAgree = Fits<typeof Browser, typeof Phone>;
