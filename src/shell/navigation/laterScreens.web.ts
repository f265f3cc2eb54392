// The browser version; the phone version laterScreens.ts imports the screens directly (one bundle,
// read as needed).
// Screens that the first screen (Home with Daily) does not need: each is its own chunk, fetched
// when the screen is first shown.

import { lazyScreen } from './lazyScreen';

const loadSheetScreens = () => import('./sheetScreens');

export const FAQ = lazyScreen(() => import('@/screens/articles/FAQ').then((module) => module.FAQ));
export const LearnAstrology = lazyScreen(() =>
  import('@/screens/articles/LearnAstrology').then((module) => module.LearnAstrology),
);
export const LifeLoveMore = lazyScreen(() =>
  import('@/screens/articles/LifeLoveMore').then((module) => module.LifeLoveMore),
);
export const PostDetailWithProgress = lazyScreen(() =>
  import('@/screens/articles/PostDetailWithProgress').then((module) => module.PostDetailWithProgress),
);
export const PostDetailWithSignMatch = lazyScreen(() =>
  import('@/screens/articles/PostDetailWithSignMatch').then((module) => module.PostDetailWithSignMatch),
);
export const PostDetailWithSignSelector = lazyScreen(() =>
  import('@/screens/articles/PostDetailWithSignSelector').then((module) => module.PostDetailWithSignSelector),
);
export const PostListWithProgress = lazyScreen(() =>
  import('@/screens/articles/PostListWithProgress').then((module) => module.PostListWithProgress),
);
export const PostListWithSignMatch = lazyScreen(() =>
  import('@/screens/articles/PostListWithSignMatch').then((module) => module.PostListWithSignMatch),
);
export const MeetNelva = lazyScreen(() =>
  import('@/screens/astrologer/MeetNelva').then((module) => module.MeetNelva),
);
export const NelvaOstery = lazyScreen(() =>
  import('@/screens/astrologer/NelvaOstery').then((module) => module.NelvaOstery),
);
export const NelvaTweet = lazyScreen(() =>
  import('@/screens/astrologer/NelvaTweet').then((module) => module.NelvaTweet),
);
export const Gallery = lazyScreen(() => loadSheetScreens().then((module) => module.Gallery));
export const CrossMarketingPopup = lazyScreen(() =>
  loadSheetScreens().then((module) => module.CrossMarketingPopup),
);
export const Shopping = lazyScreen(() =>
  import('@/screens/engagement/Shopping').then((module) => module.Shopping),
);
export const KeyDates = lazyScreen(() =>
  import('@/screens/horoscope/KeyDates').then((module) => module.KeyDates),
);
export const Monthly = lazyScreen(() =>
  import('@/screens/horoscope/Monthly').then((module) => module.Monthly),
);
export const NelvaNoteDetail = lazyScreen(() =>
  import('@/screens/note/NelvaNoteDetail').then((module) => module.NelvaNoteDetail),
);
export const NelvaNotePopup = lazyScreen(() => loadSheetScreens().then((module) => module.NelvaNotePopup));
export const NotificationSettings = lazyScreen(() =>
  import('@/screens/notifications/NotificationSettings').then((module) => module.NotificationSettings),
);
export const Onboarding = lazyScreen(() =>
  import('@/screens/onboarding/Onboarding').then((module) => module.Onboarding),
);
export const VoiceOverSettings = lazyScreen(() =>
  import('@/screens/readtome/VoiceOverSettings').then((module) => module.VoiceOverSettings),
);
export const PrivacyPolicy = lazyScreen(() =>
  import('@/screens/settings/PrivacyPolicy').then((module) => module.PrivacyPolicy),
);
export const TermsOfUse = lazyScreen(() =>
  import('@/screens/settings/TermsOfUse').then((module) => module.TermsOfUse),
);
export const YourSettings = lazyScreen(() =>
  import('@/screens/settings/YourSettings').then((module) => module.YourSettings),
);
export const SignSelector = lazyScreen(() =>
  import('@/screens/sign/SignSelector').then((module) => module.SignSelector),
);
