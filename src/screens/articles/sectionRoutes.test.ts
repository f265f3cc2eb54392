/*
 * Checks which screen and parameters each navigation type leads to, and that other texts open
 * nothing.
 */
import { PostSignMatchType } from '@/core/posts';

import { getSectionTarget } from './sectionRoutes';

const section = (navigationType?: string) => ({
  id: 3,
  containerId: 'life_love_more',
  title: 'S',
  navigationType,
});

describe('getSectionTarget', () => {
  it.each<[string, string, PostSignMatchType | undefined]>([
    ['post_with_sign_selector', 'PostDetailWithSignSelector', undefined],
    ['post_with_progress', 'PostListWithProgress', undefined],
    ['post_list_with_cross_match_sign', 'PostListWithSignMatch', PostSignMatchType.CrossMatchSign],
    ['post_list_with_current_sign', 'PostListWithSignMatch', PostSignMatchType.CurrentSign],
    ['post_list_with_match_sign', 'PostListWithSignMatch', PostSignMatchType.MatchSign],
  ])('opens %s as %s', (navigationType, name, postSignMatchType) => {
    const post = section(navigationType);
    const target = getSectionTarget(post);
    expect(target?.name).toBe(name);
    // A type without a match kind expects the post alone; the three sign match lists expect their
    // kind beside it.
    expect(target?.params).toEqual(postSignMatchType === undefined ? { post } : { post, postSignMatchType });
  });

  // Matching is exact, so another letter case or a mere beginning of a type fails. The last three
  // are names that plain objects inherit, which a bare lookup in the table would find as if they
  // were routes.
  it.each([undefined, '', 'POST_WITH_PROGRESS', 'post_list', 'toString', '__proto__', 'constructor'])(
    'opens nothing for %p',
    (navigationType) => {
      expect(getSectionTarget(section(navigationType))).toBeUndefined();
    },
  );
});
