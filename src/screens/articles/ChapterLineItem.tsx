/*
 * Looks up a post's reading progress by its id and passes it to the shared section row, handing
 * presses on to the caller unchanged.
 */
import { type PostRecord } from '@/services/content/records';
import { PostSectionLineItem } from '@/ui/components/PostSectionLineItem';

import { useProgressPercentage } from './useProgressPercentage';

export interface ChapterLineItemProps {
  post: PostRecord;
  onPostSelected: (post: PostRecord) => void;
}

/** A chapter row with its live reading-progress bar. */
export function ChapterLineItem({ post, onPostSelected }: ChapterLineItemProps) {
  const progress = useProgressPercentage(post.id);
  return <PostSectionLineItem post={post} onPostSelected={onPostSelected} showProgress progress={progress} />;
}
