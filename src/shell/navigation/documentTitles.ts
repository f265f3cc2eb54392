import type { DocumentTitleOptions } from '@react-navigation/native';

import type { DrawerRouteName, MainRouteName } from './routes';

const APP_NAME = 'Orbalune';

// Browser tab titles of the web build, by route.
const TITLES: Record<MainRouteName | DrawerRouteName, string> = {
  Home: APP_NAME,
  Onboarding: 'Product Tour',
  SignSelector: 'Choose Your Sign',
  MeetNelva: 'Meet Nelva',
  NelvaTweet: "Nelva's Timeline",
  PostDetailWithSignSelector: 'Article',
  PostListWithProgress: 'Chapters',
  PostDetailWithSignMatch: 'Sign Match',
  PostListWithSignMatch: 'Sign Matches',
  PostDetailWithProgress: 'Chapter',
  NelvaNoteDetail: "Nelva's Letter",
  FAQ: 'FAQ',
  NotificationSettings: 'Notifications',
  VoiceOverSettings: 'Read To Me',
  TermsOfUse: 'Terms of Use',
  PrivacyPolicy: 'Privacy Policy',
  NelvaNotePopup: "Nelva's Letter",
  CrossMarketingPopup: APP_NAME,
  Gallery: 'Gallery',
  Daily: 'Daily',
  Monthly: 'Monthly',
  KeyDates: 'Key Dates',
  NelvasNote: "Nelva's Letter",
  NelvaOstery: 'Nelva Ostery Bio',
  LearnAstrology: 'Learn Astrology',
  LifeLoveMore: 'Life, Love & More',
  Shopping: 'Shop',
  YourSettings: 'Your Settings',
};

export function getDocumentTitle(routeName: string | undefined): string {
  const title = routeName ? TITLES[routeName as keyof typeof TITLES] : undefined;
  return title && title !== APP_NAME ? `${title} · ${APP_NAME}` : APP_NAME;
}

export const mainDocumentTitle: DocumentTitleOptions = {
  formatter: (_options, route) => getDocumentTitle(route?.name),
};
