/*
 * Draws two buttons with the current reading speed between them. The speed lives in the store: a
 * tap works out the neighbouring speed from the one on show and dispatches it, and the new value
 * comes back through useVoiceOver to redraw the text.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import {
  getNextVoiceOverSpeedRate,
  getPrevVoiceOverSpeedRate,
  getVoiceOverSpeedText,
} from '@/core/VoiceOverSpeedRate';
import { useVoiceOver } from '@/services/voiceOver/useVoiceOver';
import { useAppDispatch } from '@/state/hooks';
import { setVoiceOverSpeedRate } from '@/state/slices/voiceOverSlice';
import { CustomText } from '@/ui/components/CustomText';
import { ColorPalette } from '@/ui/theme/ColorPalette';
import { StyleGuide } from '@/ui/theme/StyleGuide';
import { TextPalette } from '@/ui/theme/TextPalette';

/**
 * The order counts: the component takes the buttons out by position, the first to the left of the
 * speed and the second to the right. The sign is also the React key, so the two must differ.
 */
const STEPS = [
  { text: '-', label: 'Slower reading speed', step: getPrevVoiceOverSpeedRate },
  { text: '+', label: 'Faster reading speed', step: getNextVoiceOverSpeedRate },
] as const;

/** Minus, the current speed, plus. */
export function VoiceOverSpeedRateSelector({ disabled }: { disabled?: boolean }) {
  const dispatch = useAppDispatch();
  const { selectedVoiceOverSpeedRate } = useVoiceOver();
  // Each handler steps from the speed of the render that made it, so a further step starts from
  // the new speed once the store's change has been drawn.
  const [minus, plus] = STEPS.map(({ text, label, step }) => (
    <Pressable
      key={text}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={() => dispatch(setVoiceOverSpeedRate(step(selectedVoiceOverSpeedRate)))}
      style={styles.button}
    >
      <CustomText style={styles.sign}>{text}</CustomText>
    </Pressable>
  ));
  return (
    <View style={styles.row}>
      {minus}
      <CustomText style={styles.speed} testID="VoiceOverSpeedText">
        {getVoiceOverSpeedText(selectedVoiceOverSpeedRate)}
      </CustomText>
      {plus}
    </View>
  );
}

/**
 * The minimum width of 56 keeps the buttons from shifting when a shorter speed text is shown.
 */
const styles = StyleSheet.create({
  row: StyleGuide.alignment.verticalCenterRow,
  button: { ...StyleGuide.alignment.center, width: 40, height: 40 },
  sign: { ...TextPalette.bold24, color: ColorPalette.mainBlue },
  speed: { ...TextPalette.bold16, minWidth: 56, textAlign: 'center' },
});
