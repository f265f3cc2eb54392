import type { ComponentType } from 'react';

import { BuildConfig } from '@/core/config';

import { DrawerNavigator } from '../DrawerNavigator';
import {
  CrossMarketingPopup,
  FAQ,
  Gallery,
  MeetNelva,
  NelvaNoteDetail,
  NelvaNotePopup,
  NelvaTweet,
  NotificationSettings,
  Onboarding,
  PostDetailWithProgress,
  PostDetailWithSignMatch,
  PostDetailWithSignSelector,
  PostListWithProgress,
  PostListWithSignMatch,
  PrivacyPolicy,
  SignSelector,
  TermsOfUse,
  VoiceOverSettings,
} from './laterScreens';
import type { Presentation } from './presentations';
import type { MainRouteName } from './routes';

export interface MainRoute {
  name: MainRouteName;
  presentation: Presentation;
  component: ComponentType;
}

// The main stack, in registration order: fade, then slide, then popup. A route whose screen is not
// built yet is left out rather than stubbed.
export const mainRoutes: readonly MainRoute[] = [
  { name: 'Home', presentation: 'fade', component: DrawerNavigator },
  { name: 'Onboarding', presentation: 'fade', component: Onboarding },
  { name: 'SignSelector', presentation: 'fade', component: SignSelector },
  { name: 'MeetNelva', presentation: 'slide', component: MeetNelva },
  { name: 'NelvaTweet', presentation: 'slide', component: NelvaTweet },
  { name: 'PostDetailWithSignSelector', presentation: 'slide', component: PostDetailWithSignSelector },
  { name: 'PostListWithProgress', presentation: 'slide', component: PostListWithProgress },
  { name: 'PostDetailWithSignMatch', presentation: 'slide', component: PostDetailWithSignMatch },
  { name: 'PostListWithSignMatch', presentation: 'slide', component: PostListWithSignMatch },
  { name: 'PostDetailWithProgress', presentation: 'slide', component: PostDetailWithProgress },
  { name: 'NelvaNoteDetail', presentation: 'slide', component: NelvaNoteDetail },
  { name: 'FAQ', presentation: 'slide', component: FAQ },
  { name: 'NotificationSettings', presentation: 'slide', component: NotificationSettings },
  { name: 'VoiceOverSettings', presentation: 'slide', component: VoiceOverSettings },
  { name: 'TermsOfUse', presentation: 'slide', component: TermsOfUse },
  { name: 'PrivacyPolicy', presentation: 'slide', component: PrivacyPolicy },
  { name: 'NelvaNotePopup', presentation: 'popup', component: NelvaNotePopup },
  { name: 'CrossMarketingPopup', presentation: 'popup', component: CrossMarketingPopup },
];

export function isDevelopmentBuild(): boolean {
  return BuildConfig.TEST_HOOKS === '1' || (typeof __DEV__ !== 'undefined' && __DEV__);
}

/** Routes mounted only in development and test builds. */
export const developmentRoutes: readonly MainRoute[] = [
  { name: 'Gallery', presentation: 'slide', component: Gallery },
];

export function getMainRoutes(includeDevelopment: boolean = isDevelopmentBuild()): readonly MainRoute[] {
  return includeDevelopment ? [...mainRoutes, ...developmentRoutes] : mainRoutes;
}

/** "Home" once a sign is stored, the product tour before that. */
export function getInitialMainRoute(
  isSignSelected: boolean,
  routes: readonly MainRoute[] = mainRoutes,
): MainRouteName {
  if (isSignSelected) return 'Home';
  return routes.some((route) => route.name === 'Onboarding') ? 'Onboarding' : 'Home';
}
