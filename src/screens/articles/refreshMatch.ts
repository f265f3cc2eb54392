import { PostSignMatchType } from '@/core/posts';
import { type SignType } from '@/core/signs';
import { MatchPostHelper } from '@/services/content/PostService';
import { type MatchPostRecord } from '@/services/content/records';

export interface MatchSelection {
  postSignMatchType: PostSignMatchType;
  /** The left ("you") side. */
  selectedSign: SignType;
  matchSign: SignType;
  isReversed: boolean;
}

const sameSign = (horoscope: string | undefined, sign: SignType) =>
  typeof horoscope === 'string' && horoscope.toLowerCase() === sign.toLowerCase();

/**
 * The text a match page shows for its records and side. `undefined` means "keep the text shown":
 * no record fits. A fitting record without the wanted field gives the empty text.
 */
export function refreshMatch(
  records: readonly MatchPostRecord[],
  selection: MatchSelection,
): string | undefined {
  const { postSignMatchType, selectedSign, matchSign, isReversed } = selection;
  if (postSignMatchType === PostSignMatchType.CrossMatchSign) {
    // The left side reads the reader's record about the partner; the right side the partner's about the reader.
    const [about, partner] = isReversed ? [matchSign, selectedSign] : [selectedSign, matchSign];
    const record = records.find((item) => sameSign(item.horoscope, about));
    return record ? (MatchPostHelper.getMatchText(record, partner) ?? '') : undefined;
  }
  if (records.length === 0) return undefined;
  return MatchPostHelper.getMatchText(records[0], selectedSign) ?? '';
}
