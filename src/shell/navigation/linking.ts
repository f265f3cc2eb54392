import { getStateFromPath, type LinkingOptions } from '@react-navigation/native';

import { findRouteRecord, keepRouteRecord } from './routeRecords';
import type { MainStackParamList } from './routes';

const recordParam = { parse: findRouteRecord, stringify: keepRouteRecord };
const booleanParam = { parse: (text: string) => text === 'true', stringify: String };
const numberParam = { parse: Number, stringify: String };

/** Addresses of the main screens; drawer screens sit at the top level (/daily, /monthly, ...). */
export const mainLinkingConfig: LinkingOptions<MainStackParamList>['config'] = {
  initialRouteName: 'Home',
  screens: {
    Home: {
      path: '',
      initialRouteName: 'Daily',
      screens: {
        Daily: 'daily',
        Monthly: 'monthly',
        KeyDates: 'key-dates',
        NelvasNote: {
          path: 'nelvas-letter',
          parse: { note: findRouteRecord, showBackButton: booleanParam.parse },
          stringify: { note: keepRouteRecord, showBackButton: booleanParam.stringify },
        },
        NelvaOstery: 'nelva-ostery',
        LearnAstrology: 'learn-astrology',
        LifeLoveMore: 'life-love-more',
        Shopping: {
          path: 'shopping',
          parse: { url: recordParam.parse },
          stringify: { url: recordParam.stringify },
        },
        YourSettings: 'settings',
      },
    },
    Onboarding: {
      path: 'tour',
      parse: { isSignSelectionOptional: booleanParam.parse },
      stringify: { isSignSelectionOptional: booleanParam.stringify },
    },
    SignSelector: {
      path: 'signs',
      parse: { preSelectSign: booleanParam.parse },
      stringify: { preSelectSign: booleanParam.stringify },
    },
    MeetNelva: 'meet-nelva',
    NelvaTweet: 'nelva-timeline',
    PostDetailWithSignSelector: {
      path: 'article',
      parse: { post: recordParam.parse },
      stringify: { post: recordParam.stringify },
    },
    PostListWithProgress: {
      path: 'chapters',
      parse: { post: recordParam.parse },
      stringify: { post: recordParam.stringify },
    },
    PostDetailWithSignMatch: {
      path: 'match',
      parse: { post: recordParam.parse, postSignMatchType: numberParam.parse },
      stringify: { post: recordParam.stringify, postSignMatchType: numberParam.stringify },
    },
    PostListWithSignMatch: {
      path: 'matches',
      parse: { post: recordParam.parse, postSignMatchType: numberParam.parse },
      stringify: { post: recordParam.stringify, postSignMatchType: numberParam.stringify },
    },
    PostDetailWithProgress: {
      path: 'chapter',
      parse: {
        title: recordParam.parse,
        subTitle: recordParam.parse,
        content: recordParam.parse,
        postId: recordParam.parse,
      },
      stringify: {
        title: recordParam.stringify,
        subTitle: recordParam.stringify,
        content: recordParam.stringify,
        postId: recordParam.stringify,
      },
    },
    NelvaNoteDetail: {
      path: 'letter',
      parse: { note: findRouteRecord, showBackButton: booleanParam.parse },
      stringify: { note: keepRouteRecord, showBackButton: booleanParam.stringify },
    },
    FAQ: 'faq',
    NotificationSettings: 'notifications',
    VoiceOverSettings: 'read-to-me',
    TermsOfUse: 'terms-of-use',
    PrivacyPolicy: 'privacy-policy',
    NelvaNotePopup: {
      path: 'letter-popup',
      parse: { note: findRouteRecord },
      stringify: { note: keepRouteRecord },
    },
    CrossMarketingPopup: {
      path: 'offer',
      parse: { payload: findRouteRecord },
      stringify: { payload: keepRouteRecord },
    },
    Gallery: 'dev/gallery',
  },
};

type StateFromPath = NonNullable<LinkingOptions<MainStackParamList>['getStateFromPath']>;
type PathState = NonNullable<ReturnType<StateFromPath>>;

// Screens that cannot show anything without their record. An address whose record this tab does
// not hold (opened in another tab, a closed tab restored, or written by hand) leaves them out, so
// the screen beneath shows: Home, which starts at Daily. The address does not say which library an
// article came from, so an article falls back to Home as well, not to one of the two libraries.
export const REQUIRED_RECORDS: Partial<Record<string, readonly string[]>> = {
  PostDetailWithSignSelector: ['post'],
  PostListWithProgress: ['post'],
  PostDetailWithSignMatch: ['post'],
  PostListWithSignMatch: ['post'],
  PostDetailWithProgress: ['title', 'subTitle', 'content'],
  NelvaNotePopup: ['note'],
  NelvaNoteDetail: ['note'],
  NelvasNote: ['note'],
  CrossMarketingPopup: ['payload'],
};

function hasItsRecords(route: { name: string; params?: object }): boolean {
  const required = REQUIRED_RECORDS[route.name] ?? [];
  const params = (route.params ?? {}) as Record<string, unknown>;
  return required.every((name) => params[name] !== undefined);
}

export function withoutMissingRecords(state: PathState): PathState | undefined {
  const routes = state.routes.filter(hasItsRecords).map((route) => {
    const nested = route.state ? withoutMissingRecords(route.state as PathState) : undefined;
    return nested === route.state ? route : { ...route, state: nested };
  });
  if (routes.length === 0) return undefined;
  const index = state.index === undefined ? undefined : Math.min(state.index, routes.length - 1);
  return { ...state, routes, ...(index === undefined ? {} : { index }) } as PathState;
}

/**
 * Linking for the main container. Until a sign has been chosen the first address is ignored, so a
 * first start always begins with the tour; the bare root address starts at the initial route too.
 */
export function buildMainLinking(isSignSelected: boolean): LinkingOptions<MainStackParamList> {
  let isFirstRead = true;
  const stateFromPath: StateFromPath = (path, options) => {
    const ignore = (isFirstRead && !isSignSelected) || path === '' || path === '/';
    isFirstRead = false;
    if (ignore) return undefined;
    const state = getStateFromPath(path, options);
    return state ? withoutMissingRecords(state) : undefined;
  };
  return {
    prefixes: ['orbalune://'],
    config: mainLinkingConfig,
    getStateFromPath: stateFromPath,
  };
}
