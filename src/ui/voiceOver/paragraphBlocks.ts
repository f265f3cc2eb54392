import { splitTextByParagraph } from '@/core/text';

export interface ParagraphBlock {
  text: string;
  /** "\n" when no advertisement follows, so paragraphs keep a blank line between them. */
  ending: string;
  advertisementAfter: boolean;
}

/** The column of a horoscope text: a medium banner after the 4th, 7th, 10th ... paragraph. */
export function buildParagraphBlocks(
  text: string | null | undefined,
  isBannerAdEnabled: boolean,
): ParagraphBlock[] {
  return splitTextByParagraph(text).map((paragraph, index) => {
    const advertisementAfter = isBannerAdEnabled && index !== 0 && index % 3 === 0;
    return { text: paragraph, ending: advertisementAfter ? '' : '\n', advertisementAfter };
  });
}
