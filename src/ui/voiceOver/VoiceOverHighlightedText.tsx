/*
 * Draws a paragraph in three parts, the middle one coloured, and lets the holder of its ref move
 * that part. A move sets local state, so it re-renders this component without a new prop from the
 * parent.
 */
import { type Ref, useImperativeHandle, useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import { type HighlightRange, type WordHighlighter } from '@/core/voiceOverPlayer';
import { ColorPalette } from '@/ui/theme/ColorPalette';

import { splitHighlightedText } from './splitHighlightedText';

export type VoiceOverHighlightedTextHandle = WordHighlighter;

export interface VoiceOverHighlightedTextProps {
  text: string;
  ref?: Ref<VoiceOverHighlightedTextHandle>;
}

/** One paragraph with the word being spoken in the accent blue; nests inside the paragraph's text block. */
export function VoiceOverHighlightedText({ text, ref }: VoiceOverHighlightedTextProps) {
  const [range, setRange] = useState<HighlightRange | undefined>(undefined);

  // The empty list keeps one handle between renders, which works because `setRange` keeps its
  // identity.
  useImperativeHandle(ref, () => ({ changeHighlightedTextIndex: (next) => setRange(next) }), []);

  const { before, marked, after } = splitHighlightedText(text, range);
  return (
    <Text allowFontScaling={false}>
      {before}
      {marked.length > 0 && (
        <Text allowFontScaling={false} style={styles.marked} testID="VoiceOverHighlightedWord">
          {marked}
        </Text>
      )}
      {after}
    </Text>
  );
}

const styles = StyleSheet.create({
  marked: { color: ColorPalette.mainBlue },
});
