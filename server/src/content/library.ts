/*
 * Builds a sample library as a list of post trees and holds a sample app configuration beside it.
 * Ready-made chapter lists from libraryProse become the children of a section, while match
 * articles have their texts computed here for each pair of signs. Section posts name their
 * container and navigation type; their children name no container, since insertPostTree takes one
 * for the whole tree. FAQ entries stand at the top level without children.
 */
import { SIGN_NAMES } from '../signs';
import type { PostTree } from './contentFile';
import {
  type Chapter,
  ELEMENT_CHAPTERS,
  ESSAY_CHAPTERS,
  FAQ_ENTRIES,
  matchText,
  type MatchTheme,
  PLANET_CHAPTERS,
  QUALITY_CHAPTERS,
  SECTOR_CHAPTERS,
  SIGN_CHAPTERS,
} from './libraryProse';

/**
 * Copies each chapter so that adding a field such as children to a post in one tree does not
 * change the shared chapter constants.
 */
const chapters = (list: Chapter[]): PostTree[] => list.map((chapter) => ({ ...chapter }));

/**
 * Makes one signMatches record per sign, and in it one text per partner sign. For the love theme,
 * the record with horoscope "Leo" holds under "aries" the result of matchText('love', 'Leo',
 * 'Aries'), so Leo's side is told there and Aries's side in Aries's own record.
 */
function matchArticle(title: string, content: string, theme: MatchTheme): PostTree {
  return {
    title,
    content,
    signMatches: SIGN_NAMES.map((sign) => {
      const record: Record<string, string> = { horoscope: sign };
      // Partner keys are lower case while the horoscope value keeps the sign's own spelling. A
      // sign is paired with itself too, which is why the prose has separate wording for equal
      // signs.
      for (const partner of SIGN_NAMES) record[partner.toLowerCase()] = matchText(theme, sign, partner);
      return record as { horoscope: string } & Record<string, string>;
    }),
  };
}

/**
 * Each call builds a new tree, match texts included. The order of a children array matters:
 * insertPostTree stores each child's index as its sort order.
 */
export function sampleLibrary(): PostTree[] {
  const learn = 'learn_astrology';
  const life = 'life_love_more';
  return [
    {
      containerId: learn,
      title: 'The Signs',
      content: 'Twelve temperaments, twelve ways of meeting the world.',
      imageUrl: 'the_signs',
      navigationType: 'post_with_sign_selector',
      children: chapters(SIGN_CHAPTERS),
    },
    {
      containerId: learn,
      title: 'The Planets',
      content: 'The moving voices of the sky and what each one speaks about.',
      imageUrl: 'the_planets',
      navigationType: 'post_with_progress',
      children: chapters(PLANET_CHAPTERS),
    },
    {
      containerId: learn,
      title: 'The Twelve Sectors',
      content: 'Where in your life the planets do their work.',
      imageUrl: 'the_twelve_sectors',
      navigationType: 'post_with_progress',
      children: chapters(SECTOR_CHAPTERS),
    },
    {
      containerId: learn,
      title: 'The Three Qualities',
      content: 'Beginning, sustaining and adapting: the rhythm of each sign.',
      imageUrl: 'the_three_qualities',
      navigationType: 'post_with_progress',
      children: chapters(QUALITY_CHAPTERS),
    },
    {
      containerId: learn,
      title: 'The Elements',
      content: 'Fire, earth, air and water, and the balance between them.',
      imageUrl: 'the_elements',
      navigationType: 'post_with_progress',
      children: chapters(ELEMENT_CHAPTERS),
    },
    {
      containerId: life,
      title: "Nelva's Essays",
      content: 'Thoughts on the sky and on living under it.',
      imageUrl: 'nelvas_essays',
      navigationType: 'post_with_progress',
      children: chapters(ESSAY_CHAPTERS),
    },
    {
      containerId: life,
      title: 'Relationships',
      content: 'Put your sign beside another and see how the two meet.',
      imageUrl: 'relationships',
      navigationType: 'post_list_with_cross_match_sign',
      children: [
        matchArticle('Love Match', 'How two signs fall for each other, and stay.', 'love'),
        matchArticle('Friendship Match', 'What two signs bring to a friendship.', 'friendship'),
      ],
    },
    {
      containerId: life,
      title: 'Health',
      content: 'Wellbeing advice written for your sign.',
      imageUrl: 'health',
      navigationType: 'post_list_with_current_sign',
      children: [matchArticle('Your Wellbeing', 'Balance, rest and energy for your sign.', 'wellbeing')],
    },
    {
      containerId: life,
      title: 'Lifestyle',
      content: 'Travel and home, sign by sign.',
      imageUrl: 'lifestyle',
      navigationType: 'post_list_with_match_sign',
      children: [
        matchArticle('Travel Companions', 'Who to pack a suitcase with.', 'travel'),
        matchArticle('Sharing a Home', 'Living together, sign by sign.', 'home'),
      ],
    },
    ...FAQ_ENTRIES.map((entry) => ({ containerId: 'faq', ...entry })),
  ];
}

/**
 * The second menu item keeps all its fields while disabled, so both items have the same shape.
 */
export const SAMPLE_APP_CONFIG = {
  // A path on this server (routes/shop.ts): the app opens it on the origin it sends its requests to.
  firstDynamicMenuItem: { enabled: true, title: "Nelva's Shop", url: '/shop' },
  secondDynamicMenuItem: { enabled: false, title: '', url: '' },
  bannerAdEnabled: false,
  interstitialAdEnabled: false,
  interstitialAdsThreshold: 600000,
};
