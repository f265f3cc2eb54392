// Article vocabularies exchanged with the backend (containerId, navigationType, imageUrl).

export enum PostContainerType {
  LearnAstrology = 'learn_astrology',
  LifeLoveMore = 'life_love_more',
  FAQ = 'faq',
}

export enum PostNavigationType {
  PostDetailWithSignSelector = 'post_with_sign_selector',
  PostWithProgress = 'post_with_progress',
  PostListWithCrossMatchSign = 'post_list_with_cross_match_sign',
  PostListWithCurrentSign = 'post_list_with_current_sign',
  PostListWithMatchSign = 'post_list_with_match_sign',
}

/** Which signs a sign-matching list pairs; passed between screens only. */
export enum PostSignMatchType {
  /**
   * Zero is a real choice here, so test a possibly absent value against undefined, not for
   * truthiness.
   */
  CurrentSign = 0,
  CrossMatchSign = 1,
  MatchSign = 2,
}

export enum PostPictureType {
  TheSigns = 'the_signs',
  ThePlanets = 'the_planets',
  TheTwelveSectors = 'the_twelve_sectors',
  TheThreeQualities = 'the_three_qualities',
  TheElements = 'the_elements',
  NelvasEssays = 'nelvas_essays',
  Relationships = 'relationships',
  Health = 'health',
  Lifestyle = 'lifestyle',
}

export function isPostNavigationType(value: unknown): value is PostNavigationType {
  // Compares with the enum's values, not its member names: 'post_with_progress' passes,
  // 'PostWithProgress' does not. The cast only satisfies the parameter type of includes; a number,
  // null or undefined simply gives false.
  return Object.values(PostNavigationType).includes(value as PostNavigationType);
}
