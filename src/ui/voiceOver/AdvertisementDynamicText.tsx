/*
 * Draws a text as a column of fading blocks, with an inline advertisement after those that ask for
 * one. `buildParagraphBlocks` decides both from the text and the store's banner setting.
 */
import { Fragment } from 'react';

import { useAppSelector } from '@/state/hooks';
import { selectBannerAdEnabled } from '@/state/slices/configSlice';
import { InlineAdvertisement } from '@/ui/ads/LaterAdvertisements';
import {
  AnimatableDynamicText,
  type AnimatableDynamicTextProps,
} from '@/ui/components/AnimatableDynamicText';

import { buildParagraphBlocks } from './paragraphBlocks';

export interface AdvertisementDynamicTextProps extends Omit<AnimatableDynamicTextProps, 'text'> {
  text?: string;
}

/** A horoscope text while read-to-me is off: fading paragraph blocks with banners between them. */
export function AdvertisementDynamicText({ text, ...textProps }: AdvertisementDynamicTextProps) {
  const isBannerAdEnabled = useAppSelector(selectBannerAdEnabled);
  // Index keys let a block keep its component when the text changes, so it receives new text
  // instead of mounting again.
  return buildParagraphBlocks(text, isBannerAdEnabled).map((block, index) => (
    <Fragment key={index}>
      <AnimatableDynamicText {...textProps} text={block.text + block.ending} />
      {block.advertisementAfter && <InlineAdvertisement />}
    </Fragment>
  ));
}
