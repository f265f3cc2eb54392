// What the popup sheet looks like on every platform: its colours, the press area around it and its
// close button. CardModal.tsx (phones) and CardModal.web.tsx (browser) move the sheet each their way.
import { Pressable, StyleSheet } from 'react-native';

import { AppImage } from '@/ui/images/AppImage';
import { ColorPalette } from '@/ui/theme/ColorPalette';
import { StyleGuide } from '@/ui/theme/StyleGuide';

import { KitImages } from './kitImages';

export const CARD_MODAL_COLORS = {
  backgroundColor: ColorPalette.white,
  shadowColor: ColorPalette.black,
  closeButtonColor: ColorPalette.black,
  label: 'Popup',
} as const;

/** The transparent area around the sheet: a press there closes the popup. */
export function CardModalOutside({ onPress }: { onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Close popup"
      style={StyleSheet.absoluteFill}
      // A pointer's way out; keyboards have Escape and the close button.
      tabIndex={-1}
      onPress={onPress}
      testID="card-modal-outside"
    />
  );
}

export function CardModalCloseButton({ color, onPress }: { color: string; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel="Close" onPress={onPress} style={styles.close}>
      <AppImage name={KitImages.close} tintColor={color} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  close: {
    ...StyleGuide.alignment.center,
    position: 'absolute',
    top: StyleGuide.normalMargin,
    right: StyleGuide.normalMargin,
    width: 50,
    height: 50,
  },
});
