import { type RefObject } from 'react';
import { StyleSheet, View } from 'react-native';

import { AnimatableDynamicText } from '@/ui/components/AnimatableDynamicText';
import { TextPalette } from '@/ui/theme/TextPalette';
import { AdvertisementDynamicText } from '@/ui/voiceOver/AdvertisementDynamicText';
import { VoiceOverDynamicText, type VoiceOverDynamicTextHandle } from '@/ui/voiceOver/VoiceOverDynamicText';
import { type VoiceOverHighlightedTextHandle } from '@/ui/voiceOver/VoiceOverHighlightedText';

export interface HoroscopeTextProps {
  text: string;
  /** Read-to-me is on: paragraph blocks the player marks. */
  voiceOver: boolean;
  /** Monthly texts carry web addresses and banners between paragraphs; daily texts do neither. */
  isMonthly?: boolean;
  voiceOverDynamicTextRef: RefObject<VoiceOverDynamicTextHandle | null>;
  voiceOverHighlightedTextRef: RefObject<VoiceOverHighlightedTextHandle | null>;
  /** The marked paragraph's top edge in the page's content column. */
  onFocusPositionChange: (y: number) => void;
}

/** A horoscope text in regular 20 without a line limit, as read-to-me and the screen ask for. */
export function HoroscopeText({
  text,
  voiceOver,
  isMonthly = false,
  voiceOverDynamicTextRef,
  voiceOverHighlightedTextRef,
  onFocusPositionChange,
}: HoroscopeTextProps) {
  if (voiceOver) {
    // No wrapper: the blocks report positions in the page's own content column.
    return (
      <VoiceOverDynamicText
        ref={voiceOverDynamicTextRef}
        text={text}
        useHTML={isMonthly}
        style={styles.text}
        voiceOverHighlightedTextRef={voiceOverHighlightedTextRef}
        onFocusPositionChange={onFocusPositionChange}
      />
    );
  }
  return (
    <View testID="HoroscopeText">
      {isMonthly ? (
        <AdvertisementDynamicText text={text} useHTML style={styles.text} />
      ) : (
        <AnimatableDynamicText text={text} style={styles.text} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  text: TextPalette.regular20,
});
