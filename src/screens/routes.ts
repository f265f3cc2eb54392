/*
 * Lists the params that each route of the splash, drawer and main stack navigators takes, so that
 * navigation calls and route reads are checked at compile time. The drawer's list is nested in the
 * main stack's Home entry, and the main stack's list becomes the default for React Navigation's
 * hooks.
 */
import type { NavigatorScreenParams } from '@react-navigation/native';

import type { PostSignMatchType } from '@/core/posts';
import type { SignType } from '@/core/signs';
import type { NoteRecord, PostRecord, RecordID } from '@/services/content/records';

/** The JSON value a push message carried under `cross_app_marketing`; the popup checks its members. */
type CrossMarketingPayload = unknown;

export type SplashStackParamList = {
  Splash: undefined;
};

export type DrawerParamList = {
  Daily: undefined;
  Monthly: undefined;
  KeyDates: undefined;
  NelvasNote: { note: NoteRecord; showBackButton: boolean };
  NelvaOstery: undefined;
  LearnAstrology: undefined;
  LifeLoveMore: undefined;
  Shopping: { url: string };
  YourSettings: undefined;
};

export type MainStackParamList = {
  /**
   * A drawer page is reached through Home by naming it as the nested screen, such as screen
   * "Shopping" with params holding a url; undefined allows plain Home.
   */
  Home: NavigatorScreenParams<DrawerParamList> | undefined;
  Onboarding: { isSignSelectionOptional?: boolean } | undefined;
  SignSelector: { preSelectSign: boolean } | undefined;
  MeetNelva: undefined;
  NelvaTweet: undefined;
  PostDetailWithSignSelector: { post: PostRecord };
  PostListWithProgress: { post: PostRecord };
  PostDetailWithSignMatch: { post: PostRecord; postSignMatchType: PostSignMatchType; matchSign: SignType };
  PostListWithSignMatch: { post: PostRecord; postSignMatchType: PostSignMatchType };
  /**
   * Takes ready texts instead of a whole post record, so it can also show content that has no
   * postId.
   */
  PostDetailWithProgress: { title: string; subTitle: string; content: string; postId?: RecordID };
  NelvaNoteDetail: { note: NoteRecord; showBackButton: boolean };
  FAQ: undefined;
  NotificationSettings: undefined;
  VoiceOverSettings: undefined;
  TermsOfUse: undefined;
  PrivacyPolicy: undefined;
  NelvaNotePopup: { note: NoteRecord };
  CrossMarketingPopup: { payload: CrossMarketingPayload };
  /** Development and test builds only. */
  Gallery: undefined;
};

export type MainRouteName = keyof MainStackParamList;
export type DrawerRouteName = keyof DrawerParamList;

/**
 * Merges with the library's own global interface; this works only while the file is a module,
 * which its imports and exports make it.
 */
declare global {
  namespace ReactNavigation {
    // Every useNavigation() is typed against the main stack, drawer routes included.
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends MainStackParamList {}
  }
}
