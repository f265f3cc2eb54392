import BottomSheet, { BottomSheetView } from '@gorhom/bottom-sheet';
import { useNavigation } from '@react-navigation/native';
import { type ReactNode, useCallback, useMemo, useRef } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppImage } from '@/ui/images/AppImage';
import { ColorPalette } from '@/ui/theme/ColorPalette';
import { StyleGuide } from '@/ui/theme/StyleGuide';

import { KitImages } from './kitImages';

export interface CardModalProps {
  height: number;
  backgroundColor?: string;
  shadowColor?: string;
  closeButtonColor?: string;
  children?: ReactNode;
}

/**
 * The whole content of a popup route: a bottom sheet over a transparent press area. A press
 * outside, the close button and a drag down all animate the sheet shut; once it reports closed,
 * the route is left.
 */
export function CardModal({
  height,
  backgroundColor = ColorPalette.white,
  shadowColor = ColorPalette.black,
  closeButtonColor = ColorPalette.black,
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
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Close popup"
        style={StyleSheet.absoluteFill}
        onPress={close}
        testID="card-modal-outside"
      />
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
          {children}
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Close"
            onPress={close}
            style={styles.close}
          >
            <AppImage name={KitImages.close} tintColor={closeButtonColor} />
          </Pressable>
        </BottomSheetView>
      </BottomSheet>
    </View>
  );
}

const styles = StyleSheet.create({
  sheet: { shadowOpacity: 0.2, shadowRadius: 5, shadowOffset: { width: 0, height: 0 }, elevation: 20 },
  content: { flex: 1 },
  close: {
    ...StyleGuide.alignment.center,
    position: 'absolute',
    top: StyleGuide.normalMargin,
    right: StyleGuide.normalMargin,
    width: 50,
    height: 50,
  },
});
