/*
 * Shows the shared post library for this container, with a two-line title.
 */
import { PostContainerType } from '@/core/posts';

import { PostLibrary } from './PostLibrary';

export function LifeLoveMore() {
  return (
    <PostLibrary
      name="LifeLoveMore"
      title={'Life, Love \n& More'}
      container={PostContainerType.LifeLoveMore}
    />
  );
}
