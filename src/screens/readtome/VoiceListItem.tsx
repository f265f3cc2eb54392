/*
 * Draws one voice of the list and stores the choice when it is tapped. The selected voice is read
 * through useVoiceOver and changed through the store, so the row keeps no selection of its own and
 * the check mark follows the store.
 */
import { Pressable, StyleSheet } from 'react-native';

import { OBLogger } from '@/core/OBLogger';
import { speech, type SpeechVoice } from '@/platform/speech';
import { useVoiceOver } from '@/services/voiceOver/useVoiceOver';
import { useAppDispatch } from '@/state/hooks';
import { setVoiceOverVoiceID } from '@/state/slices/voiceOverSlice';
import { CustomText } from '@/ui/components/CustomText';
import { ColorPalette } from '@/ui/theme/ColorPalette';
import { StyleGuide } from '@/ui/theme/StyleGuide';
import { TextPalette } from '@/ui/theme/TextPalette';

const logger = new OBLogger('VoiceListItem');

/** One offered voice; a tap chooses it, a tap on the chosen one goes back to the default voice. */
export function VoiceListItem({ voice }: { voice: SpeechVoice }) {
  const dispatch = useAppDispatch();
  const { selectedVoiceID } = useVoiceOver();
  const isSelected = voice.id === selectedVoiceID;

  const onPress = () => {
    if (voice.notInstalled) {
      // The request is not awaited and a failure is only logged, so the voice is chosen even if
      // its data never gets installed.
      speech.requestInstallData().catch((failure: unknown) => logger.log('requestInstallData', failure));
    }
    // Storing undefined means the default voice. With voice c chosen, tapping c stores undefined,
    // while tapping a stores a.
    dispatch(setVoiceOverVoiceID(isSelected ? undefined : voice.id));
  };

  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={voice.name}
      accessibilityState={{ selected: isSelected }}
      onPress={onPress}
      style={styles.row}
    >
      <CustomText style={styles.name}>{voice.name}</CustomText>
      {isSelected && (
        <CustomText style={styles.check} testID="VoiceListItemCheck">
          ✓
        </CustomText>
      )}
    </Pressable>
  );
}

/**
 * A long name shrinks, leaving room for the check mark.
 */
const styles = StyleSheet.create({
  row: {
    ...StyleGuide.alignment.verticalCenterRow,
    ...StyleGuide.padding.defaultTopBottom,
    justifyContent: 'space-between',
  },
  name: { ...TextPalette.regular16, flexShrink: 1 },
  check: { ...TextPalette.bold20, color: ColorPalette.mainBlue },
});
