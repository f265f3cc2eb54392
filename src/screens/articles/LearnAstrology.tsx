/*
 * Shows the shared post library filled from the Learn Astrology container.
 */
import { PostContainerType } from '@/core/posts';

import { PostLibrary } from './PostLibrary';

export function LearnAstrology() {
  return (
    <PostLibrary name="LearnAstrology" title="Learn Astrology" container={PostContainerType.LearnAstrology} />
  );
}
