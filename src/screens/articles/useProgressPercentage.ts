import { getPostProgressPercentage, type PostProgressShares } from '@/services/content/PostService';
import { type RecordID } from '@/services/content/records';
import { useAppSelector } from '@/state/hooks';
import { selectPostHistory } from '@/state/slices/postHistorySlice';

/** The live progress pair of a chapter: a rise in its stored percentage redraws the caller. */
export function useProgressPercentage(postID?: RecordID | null): PostProgressShares {
  const history = useAppSelector(selectPostHistory);
  return getPostProgressPercentage(history, postID);
}
