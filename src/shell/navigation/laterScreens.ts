// The phone version; the browser's laterScreens.web.ts fetches each screen when it is first shown.
// Screens that the first screen (Home with Daily) does not need.
export { FAQ } from '@/screens/articles/FAQ';
export { LearnAstrology } from '@/screens/articles/LearnAstrology';
export { LifeLoveMore } from '@/screens/articles/LifeLoveMore';
export { PostDetailWithProgress } from '@/screens/articles/PostDetailWithProgress';
export { PostDetailWithSignMatch } from '@/screens/articles/PostDetailWithSignMatch';
export { PostDetailWithSignSelector } from '@/screens/articles/PostDetailWithSignSelector';
export { PostListWithProgress } from '@/screens/articles/PostListWithProgress';
export { PostListWithSignMatch } from '@/screens/articles/PostListWithSignMatch';
export { MeetNelva } from '@/screens/astrologer/MeetNelva';
export { NelvaOstery } from '@/screens/astrologer/NelvaOstery';
export { NelvaTweet } from '@/screens/astrologer/NelvaTweet';
export { Gallery } from '@/screens/dev/Gallery';
export { CrossMarketingPopup } from '@/screens/engagement/CrossMarketingPopup';
export { Shopping } from '@/screens/engagement/Shopping';
export { KeyDates } from '@/screens/horoscope/KeyDates';
export { Monthly } from '@/screens/horoscope/Monthly';
export { NelvaNoteDetail } from '@/screens/note/NelvaNoteDetail';
export { NelvaNotePopup } from '@/screens/note/NelvaNotePopup';
export { NotificationSettings } from '@/screens/notifications/NotificationSettings';
export { Onboarding } from '@/screens/onboarding/Onboarding';
export { VoiceOverSettings } from '@/screens/readtome/VoiceOverSettings';
export { PrivacyPolicy } from '@/screens/settings/PrivacyPolicy';
export { TermsOfUse } from '@/screens/settings/TermsOfUse';
export { YourSettings } from '@/screens/settings/YourSettings';
export { SignSelector } from '@/screens/sign/SignSelector';
