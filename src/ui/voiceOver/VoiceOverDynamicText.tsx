import { Fragment, type Ref, type RefObject, useImperativeHandle, useState } from 'react';

import { OBLogger } from '@/core/OBLogger';
import { type ParagraphHighlighter } from '@/core/voiceOverPlayer';
import { useAppSelector } from '@/state/hooks';
import { selectBannerAdEnabled } from '@/state/slices/configSlice';
import { InlineAdvertisement } from '@/ui/ads/LaterAdvertisements';
import { DynamicText, type DynamicTextProps } from '@/ui/components/DynamicText';
import { TextPalette } from '@/ui/theme/TextPalette';

import { buildParagraphBlocks } from './paragraphBlocks';
import { VoiceOverHighlightedText, type VoiceOverHighlightedTextHandle } from './VoiceOverHighlightedText';

const logger = new OBLogger('VoiceOverDynamicText');

export type VoiceOverDynamicTextHandle = ParagraphHighlighter;

export interface VoiceOverDynamicTextProps extends Omit<DynamicTextProps, 'children'> {
  text?: string;
  /** Where the marked paragraph's word highlighter is placed for the player to use. */
  voiceOverHighlightedTextRef?: RefObject<VoiceOverHighlightedTextHandle | null>;
  /** The top edge of the marked paragraph in the container that holds this column. */
  onFocusPositionChange?: (y: number) => void;
  ref?: Ref<VoiceOverDynamicTextHandle>;
}

/**
 * A horoscope text while read-to-me is on: one block per paragraph, the one the player holds shown
 * bold and strong with the spoken word marked. The blocks sit directly in the caller's container, so
 * their layout positions are the container's.
 */
export function VoiceOverDynamicText({
  text,
  useHTML,
  voiceOverHighlightedTextRef,
  onFocusPositionChange,
  ref,
  ...textProps
}: VoiceOverDynamicTextProps) {
  const [markedIndex, setMarkedIndex] = useState<number | undefined>(undefined);
  const isBannerAdEnabled = useAppSelector(selectBannerAdEnabled);

  useImperativeHandle(ref, () => ({ changeHighlightedParagraphIndex: (index) => setMarkedIndex(index) }), []);

  const blocks = buildParagraphBlocks(text, isBannerAdEnabled);
  return blocks.map((block, index) => (
    <Fragment key={index}>
      {index === markedIndex ? (
        <DynamicText
          key={`marked-${block.text}`}
          {...textProps}
          isHardColor
          style={TextPalette.bold20}
          testID="VoiceOverHighlightedParagraph"
          onLayout={(event) => {
            const { y } = event.nativeEvent.layout;
            logger.log('HighlightedText Y:', y);
            onFocusPositionChange?.(y);
          }}
        >
          <VoiceOverHighlightedText ref={voiceOverHighlightedTextRef} text={block.text} />
          {block.ending}
        </DynamicText>
      ) : (
        <DynamicText key="plain" {...textProps} useHTML={useHTML}>
          {block.text + block.ending}
        </DynamicText>
      )}
      {block.advertisementAfter && <InlineAdvertisement />}
    </Fragment>
  ));
}
