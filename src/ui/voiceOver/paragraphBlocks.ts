import { splitTextByParagraph } from '@/core/text';

import { PARAGRAPH_ENDING } from './paragraphEnding';

export interface ParagraphBlock {
  text: string;
  /** A line break ("\n" on the phones) when no advertisement follows, for a blank line between paragraphs. */
  ending: string;
  advertisementAfter: boolean;
}

/** The column of a horoscope text: a medium banner after the 4th, 7th, 10th ... paragraph. */
export function buildParagraphBlocks(
  text: string | null | undefined,
  isBannerAdEnabled: boolean,
  ending: string = PARAGRAPH_ENDING,
): ParagraphBlock[] {
  return splitTextByParagraph(text).map((paragraph, index) => {
    const advertisementAfter = isBannerAdEnabled && index !== 0 && index % 3 === 0;
    return { text: paragraph, ending: advertisementAfter ? '' : ending, advertisementAfter };
  });
}
