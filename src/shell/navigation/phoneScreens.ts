// Every screen that the first screen (Home with Daily) does not need, for the phone bundle: phones
// read one bundle, so the screens are imported directly. Named as each screen's module exports it.
import type { ComponentType } from 'react';

import { FAQ } from '@/screens/articles/FAQ';
import { LearnAstrology } from '@/screens/articles/LearnAstrology';
import { LifeLoveMore } from '@/screens/articles/LifeLoveMore';
import { PostDetailWithProgress } from '@/screens/articles/PostDetailWithProgress';
import { PostDetailWithSignMatch } from '@/screens/articles/PostDetailWithSignMatch';
import { PostDetailWithSignSelector } from '@/screens/articles/PostDetailWithSignSelector';
import { PostListWithProgress } from '@/screens/articles/PostListWithProgress';
import { PostListWithSignMatch } from '@/screens/articles/PostListWithSignMatch';
import { MeetNelva } from '@/screens/astrologer/MeetNelva';
import { NelvaOstery } from '@/screens/astrologer/NelvaOstery';
import { NelvaTweet } from '@/screens/astrologer/NelvaTweet';
import { Gallery } from '@/screens/dev/Gallery';
import { CrossMarketingPopup } from '@/screens/engagement/CrossMarketingPopup';
import { Shopping } from '@/screens/engagement/Shopping';
import { KeyDates } from '@/screens/horoscope/KeyDates';
import { Monthly } from '@/screens/horoscope/Monthly';
import { NelvaNoteDetail } from '@/screens/note/NelvaNoteDetail';
import { NelvaNotePopup } from '@/screens/note/NelvaNotePopup';
import { NotificationSettings } from '@/screens/notifications/NotificationSettings';
import { Onboarding } from '@/screens/onboarding/Onboarding';
import { VoiceOverSettings } from '@/screens/readtome/VoiceOverSettings';
import { PrivacyPolicy } from '@/screens/settings/PrivacyPolicy';
import { TermsOfUse } from '@/screens/settings/TermsOfUse';
import { YourSettings } from '@/screens/settings/YourSettings';
import { SignSelector } from '@/screens/sign/SignSelector';

import type { PhoneNamedScreen } from './routeTable';

export const phoneScreens = {
  FAQ,
  LearnAstrology,
  LifeLoveMore,
  PostDetailWithProgress,
  PostDetailWithSignMatch,
  PostDetailWithSignSelector,
  PostListWithProgress,
  PostListWithSignMatch,
  MeetNelva,
  NelvaOstery,
  NelvaTweet,
  Gallery,
  CrossMarketingPopup,
  Shopping,
  KeyDates,
  Monthly,
  NelvaNoteDetail,
  NelvaNotePopup,
  NotificationSettings,
  Onboarding,
  VoiceOverSettings,
  PrivacyPolicy,
  TermsOfUse,
  YourSettings,
  SignSelector,
} satisfies Record<string, ComponentType>;

export type LaterScreenName = keyof typeof phoneScreens;

// Exactly the screens the route table names: a screen no row shows fails here instead of riding
// along in the phone bundle unseen (and a row naming a screen missing here fails at the row).
type Exact<Listed, Named extends PropertyKey> = [Exclude<keyof Listed, Named>] extends [never]
  ? Listed
  : { readonly [Leftover in Exclude<keyof Listed, Named>]: 'shown by no row of the route table' };
phoneScreens satisfies Exact<typeof phoneScreens, PhoneNamedScreen>;
