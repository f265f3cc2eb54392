// Phone layer (the bottom-sheet library on the UI thread); the browser one is CardModal.web.tsx.
import BottomSheet, { BottomSheetView } from '@gorhom/bottom-sheet';
import { useNavigation } from '@react-navigation/native';
import { type ReactNode, useCallback, useMemo, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { TextSurface } from '@/ui/theme/textSurface';

import { CARD_MODAL_COLORS, CardModalCloseButton, CardModalOutside } from './CardModalParts';

export interface CardModalProps {
  height: number;
  backgroundColor?: string;
  shadowColor?: string;
  closeButtonColor?: string;
  /** The popup's name for screen readers. */
  accessibilityLabel?: string;
  children?: ReactNode;
}

/**
 * The whole content of a popup route: a bottom sheet over a transparent press area. A press
 * outside, the close button and a drag down all animate the sheet shut; once it reports closed,
 * the route is left.
 */
export function CardModal({
  height,
  backgroundColor = CARD_MODAL_COLORS.backgroundColor,
  shadowColor = CARD_MODAL_COLORS.shadowColor,
  closeButtonColor = CARD_MODAL_COLORS.closeButtonColor,
  children,
}: CardModalProps) {
  const navigation = useNavigation();
  const sheetRef = useRef<BottomSheet>(null);
  const leftRef = useRef(false);
  const snapPoints = useMemo(() => [height], [height]);

  const close = useCallback(() => sheetRef.current?.close(), []);
  const onClosed = useCallback(() => {
    // The sheet may report its close more than once (drag end and index change).
    if (leftRef.current) return;
    leftRef.current = true;
    if (navigation.canGoBack()) navigation.goBack();
  }, [navigation]);

  return (
    <View style={StyleSheet.absoluteFill} testID="CardModal">
      <CardModalOutside onPress={close} />
      <BottomSheet
        ref={sheetRef}
        index={0}
        snapPoints={snapPoints}
        enableDynamicSizing={false}
        enablePanDownToClose
        handleComponent={null}
        backgroundStyle={{ backgroundColor }}
        style={[styles.sheet, { shadowColor }]}
        onClose={onClosed}
      >
        <BottomSheetView style={styles.content}>
          <TextSurface color={backgroundColor}>{children}</TextSurface>
          <CardModalCloseButton color={closeButtonColor} onPress={close} />
        </BottomSheetView>
      </BottomSheet>
    </View>
  );
}

const styles = StyleSheet.create({
  sheet: { shadowOpacity: 0.2, shadowRadius: 5, shadowOffset: { width: 0, height: 0 }, elevation: 20 },
  content: { flex: 1 },
});
