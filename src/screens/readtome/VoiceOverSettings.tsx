/*
 * Draws the screen where reading aloud is switched on or off and, while it is on, its speed and
 * voice are set. The on/off flag and the chosen voice ID are read through useVoiceOver, and the
 * switch dispatches the new flag to the store, so the screen follows the store instead of holding
 * a copy. The voices on offer come from useVoiceList, which starts empty and fills later. Whether
 * the list is unfolded is the one piece of state kept here.
 */
import { useMemo, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { isiOS } from '@/platform/device';
import { useVoiceOver } from '@/services/voiceOver/useVoiceOver';
import { getSelectedVoiceName } from '@/services/voiceOver/voiceList';
import { useAppDispatch } from '@/state/hooks';
import { setVoiceOverEnabled } from '@/state/slices/voiceOverSlice';
import { CustomText } from '@/ui/components/CustomText';
import { Page } from '@/ui/components/Page';
import { ScreenTitle } from '@/ui/components/ScreenTitle';
import { Seperator } from '@/ui/components/Seperator';
import { ThemedSwitch } from '@/ui/components/ThemedSwitch';
import { ColorPalette } from '@/ui/theme/ColorPalette';
import { StyleGuide } from '@/ui/theme/StyleGuide';
import { TextPalette } from '@/ui/theme/TextPalette';

import { useVoiceList } from './useVoiceList';
import { VoiceListItem } from './VoiceListItem';
import { VoiceOverSpeedRateSelector } from './VoiceOverSpeedRateSelector';

const SUBTITLE =
  'You can enable/disable Read To Me, choose reading speed, and select the voice you want to hear.';
/**
 * Drawn on iOS alone, above the voices, because the menu path it spells out belongs to the iOS
 * settings.
 */
const IOS_VOICES_HINT =
  'You can install more voices by going Settings > Accessibility > VoiceOver > Speech > Voice';
const LOADING_VOICES = 'Looking for voices…';

/** "Read To Me": the switch, the reading speed and the voice. */
export function VoiceOverSettings() {
  const dispatch = useAppDispatch();
  const { isVoiceOverEnabled, selectedVoiceID } = useVoiceOver();
  const { voices, isLoading } = useVoiceList();
  const [isListOpen, setListOpen] = useState(false);
  // Looked up again when the voices arrive or the chosen ID changes. On the first render the list
  // is still empty, so the lookup runs with no voices and then once more when they are in.
  const voiceName = useMemo(() => getSelectedVoiceName(voices, selectedVoiceID), [voices, selectedVoiceID]);

  const onToggle = (enabled: boolean) => {
    dispatch(setVoiceOverEnabled(enabled));
    // Folds the list on either turn of the switch. Without this, a list left open would spring
    // back as soon as reading is switched on again.
    setListOpen(false);
  };

  // While reading is off, the block below the switch is dimmed and pointerEvents 'none' keeps
  // touches from everything in it; the disabled props also tell assistive technology, which does
  // not go by opacity. The list needs both flags, and its waiting line needs an empty list that is
  // still loading.
  return (
    <View style={styles.root} testID="VoiceOverSettings">
      <Page name="VoiceOverSettings" showBackButton>
        <ScreenTitle title="Read To Me" />
        <CustomText style={styles.subtitle}>{SUBTITLE}</CustomText>
        <View style={styles.row}>
          <CustomText style={styles.label}>Read To Me</CustomText>
          <ThemedSwitch label="Read To Me" value={isVoiceOverEnabled} onValueChange={onToggle} />
        </View>
        <Seperator />
        <View
          style={!isVoiceOverEnabled && styles.inactive}
          pointerEvents={isVoiceOverEnabled ? 'auto' : 'none'}
          testID="VoiceOverSettingsOptions"
        >
          <View style={styles.row}>
            <CustomText style={styles.label}>Reading Speed</CustomText>
            <VoiceOverSpeedRateSelector disabled={!isVoiceOverEnabled} />
          </View>
          <Seperator />
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`Voice: ${voiceName}`}
            accessibilityState={{ disabled: !isVoiceOverEnabled, expanded: isListOpen }}
            disabled={!isVoiceOverEnabled}
            onPress={() => setListOpen((open) => !open)}
            style={styles.row}
          >
            <CustomText style={styles.label}>Voice</CustomText>
            <CustomText style={styles.value} numberOfLines={1}>
              {voiceName}
            </CustomText>
          </Pressable>
          {isVoiceOverEnabled && isListOpen && (
            <View testID="VoiceList">
              {isiOS() && <CustomText style={styles.hint}>{IOS_VOICES_HINT}</CustomText>}
              {voices.map((voice) => (
                <VoiceListItem key={voice.id} voice={voice} />
              ))}
              {/* An empty list shows no rows once the engine has answered or the wait has ended. */}
              {voices.length === 0 && isLoading && (
                <CustomText style={styles.hint}>{LOADING_VOICES}</CustomText>
              )}
            </View>
          )}
        </View>
      </Page>
    </View>
  );
}

/**
 * The voice name may shrink and is held to one line, so a long name is cut short and the "Voice"
 * label keeps its place.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  subtitle: {
    ...TextPalette.regular16,
    ...StyleGuide.margin.defaultBottomBig,
    color: ColorPalette.midGrey,
    textAlign: 'center',
  },
  row: {
    ...StyleGuide.alignment.verticalCenterRow,
    justifyContent: 'space-between',
    minHeight: 60,
    gap: StyleGuide.normalMargin,
  },
  label: TextPalette.bold18,
  value: { ...TextPalette.regular16, flexShrink: 1, color: ColorPalette.mainBlue },
  hint: {
    ...TextPalette.regular12,
    ...StyleGuide.padding.defaultTopBottom,
    color: ColorPalette.midGrey,
    textAlign: 'center',
  },
  inactive: { opacity: 0.5 },
});
