// Browser layer; the phone one is CardModal.tsx (the bottom-sheet library on the UI thread).
// The browser draws the same sheet with the core Animated and PanResponder, so the popups' chunk
// carries neither the sheet library nor the animation library it needs.
import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { Animated, PanResponder, StyleSheet, View } from 'react-native';

import { type Fits } from '@/core/platformPair';

import type * as Phone from './CardModal';
import type { CardModalProps } from './CardModal';
import type * as Browser from './CardModal.web';
import { CARD_MODAL_COLORS, CardModalCloseButton, CardModalOutside } from './CardModalParts';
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
  children,
}: CardModalProps) {
  const navigation = useNavigation();
  const [offset] = useState(() => new Animated.Value(height));

  const leave = useCallback(() => {
    // A second close (a press during the closing slide) finds the route already left.
    if (navigation.isFocused() && navigation.canGoBack()) navigation.goBack();
  }, [navigation]);

  const close = useCallback(() => {
    Animated.timing(offset, { toValue: height, duration: CLOSE_MS, useNativeDriver: false }).start(leave);
  }, [height, leave, offset]);

  useEffect(() => {
    Animated.timing(offset, { toValue: 0, duration: OPEN_MS, useNativeDriver: false }).start();
  }, [offset]);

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
        {...drag.panHandlers}
        style={[
          styles.sheet,
          { height, backgroundColor, boxShadow: `0 0 5px ${shadowColor}33` },
          { transform: [{ translateY: offset }] },
        ]}
      >
        {children}
        <CardModalCloseButton color={closeButtonColor} onPress={close} />
      </Animated.View>
    </View>
  );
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
