/*
 * Maps a section's navigation type to the screen that opens it and the parameters that screen
 * gets. Three of the five kinds share one list screen and differ only in the sign match type
 * passed along.
 */
import { isPostNavigationType, PostNavigationType, PostSignMatchType } from '@/core/posts';
import { type PostRecord } from '@/services/content/records';

type SectionRouteName = 'PostDetailWithSignSelector' | 'PostListWithProgress' | 'PostListWithSignMatch';

interface SectionRoute {
  name: SectionRouteName;
  /**
   * Set only for the kinds that open PostListWithSignMatch.
   */
  postSignMatchType?: PostSignMatchType;
}

// How each kind of section opens; the backend picks the kind per section.
const SECTION_ROUTES: Readonly<Record<PostNavigationType, SectionRoute>> = {
  [PostNavigationType.PostDetailWithSignSelector]: { name: 'PostDetailWithSignSelector' },
  [PostNavigationType.PostWithProgress]: { name: 'PostListWithProgress' },
  [PostNavigationType.PostListWithCrossMatchSign]: {
    name: 'PostListWithSignMatch',
    postSignMatchType: PostSignMatchType.CrossMatchSign,
  },
  [PostNavigationType.PostListWithCurrentSign]: {
    name: 'PostListWithSignMatch',
    postSignMatchType: PostSignMatchType.CurrentSign,
  },
  [PostNavigationType.PostListWithMatchSign]: {
    name: 'PostListWithSignMatch',
    postSignMatchType: PostSignMatchType.MatchSign,
  },
};

export interface SectionTarget {
  name: SectionRouteName;
  params: { post: PostRecord; postSignMatchType?: PostSignMatchType };
}

/** The screen a section opens and its parameters; nothing for a missing or unknown navigation type. */
export function getSectionTarget(post: PostRecord): SectionTarget | undefined {
  // The check narrows the record's value to a known key, so the lookup below can't miss.
  if (!isPostNavigationType(post.navigationType)) return undefined;
  const route = SECTION_ROUTES[post.navigationType];
  // The match type is left out entirely when the route has none. PostListWithMatchSign gives the
  // post plus MatchSign; PostWithProgress gives the post alone.
  const params =
    route.postSignMatchType === undefined ? { post } : { post, postSignMatchType: route.postSignMatchType };
  return { name: route.name, params };
}
