import type { ComponentType } from 'react';

import { type DynamicMenuType, type FixedMenuType, getMenuName, MenuType } from '@/core/MenuType';
import { Daily } from '@/screens/horoscope/Daily';
import type { DrawerParamList, DrawerRouteName, MainRouteName, MainStackParamList } from '@/screens/routes';
import type { DynamicMenuItem } from '@/state/slices/configSlice';
import type { WhileLoading } from '@/ui/components/laterComponent';
import { ImageName } from '@/ui/images/ImageName';
import { loadPictureFamilies } from '@/ui/images/laterPictures';

import type { MenuItem, MenuTarget } from '../menuTypes';
import { laterScreen } from './laterScreens';
import { booleanParam, numberParam, type ParamCodec, recordParam } from './paramCodecs';
import type { LaterScreenName } from './phoneScreens';
import type { Presentation } from './presentations';
import type * as SheetScreens from './sheetScreens';

export const APP_NAME = 'Orbalune';

/**
 * How a route's screen arrives: with the first screen, as its own chunk when first shown (in the
 * browser), in the chunk of the bottom-sheet screens, or (Home) as the drawer navigator itself.
 */
interface LoadedScreen<Name extends string = string> {
  load: 'atOnce' | 'later' | 'sheets';
  component: ComponentType;
  /** The name the phone bundle's list of screens holds it by (phoneScreens.ts). */
  phoneName?: Name;
}
type ScreenSource = LoadedScreen | { load: 'drawer' };

const atOnce = (component: ComponentType): LoadedScreen<never> => ({ load: 'atOnce', component });
// Each row writes its own import() with a literal path: the bundler makes one chunk of each.
// Until its code is here, a screen stands in with its frame: the background and its page's header.
function later<Name extends LaterScreenName>(
  name: Name,
  load: () => Promise<Record<Name, ComponentType>>,
  whileLoading: WhileLoading = 'background',
): LoadedScreen<Name> {
  return { load: 'later', component: laterScreen(name, load, whileLoading), phoneName: name };
}
// A drawer screen's page has the menu button; a pushed screen's the back button.
const laterInDrawer = <Name extends LaterScreenName>(
  name: Name,
  load: () => Promise<Record<Name, ComponentType>>,
) => later(name, load, 'menuFrame');
const laterPushed = <Name extends LaterScreenName>(
  name: Name,
  load: () => Promise<Record<Name, ComponentType>>,
) => later(name, load, 'backFrame');
// The pictures of a library's sections or of the tour come in a chunk of their own in the browser:
// fetched with the screen's code, so that they are there when it first draws instead of popping
// in after.
function withLaterPictures<Module>(screen: Promise<Module>): Promise<Module> {
  return Promise.all([screen, loadPictureFamilies()]).then(([module]) => module);
}
const loadSheetScreens = () => import('./sheetScreens');
const inSheetsChunk = <Name extends keyof typeof SheetScreens>(name: Name): LoadedScreen<Name> => ({
  load: 'sheets',
  // Popups lie over the screen beneath: nothing covers it while their code arrives.
  component: laterScreen(name, loadSheetScreens, 'nothing'),
  phoneName: name,
});

type RouteName = MainRouteName | DrawerRouteName;
type ParamsOf<Name extends RouteName> = Name extends DrawerRouteName
  ? DrawerParamList[Name]
  : Name extends MainRouteName
    ? MainStackParamList[Name]
    : never;
type ParamName<Name extends RouteName> = Extract<keyof NonNullable<ParamsOf<Name>>, string>;

interface RouteRowBase<Name extends RouteName> {
  /** The web address, below the site root. */
  path: string;
  screen: ScreenSource;
  /** Parameters that travel in the web address and how each is written. */
  params?: { readonly [Param in ParamName<Name>]?: ParamCodec };
  /**
   * Records without which the screen shows nothing: an address whose records this tab does not
   * hold leaves the screen out, so the one beneath shows.
   */
  records?: readonly ParamName<Name>[];
}

interface MainRouteRow<Name extends MainRouteName = MainRouteName> extends RouteRowBase<Name> {
  navigator: 'main';
  /** The browser tab's title; the app's name alone for Home. */
  title: string;
  presentation: Presentation;
  /** Mounted in development and test builds only. */
  developmentOnly?: boolean;
}

/**
 * A drawer route's title is the menu name of its first menu row; only a route reached by the
 * configurable rows alone, whose names change with the configuration, writes its own.
 */
type DrawerTitle =
  | { title?: never; menu: readonly [MenuItem<FixedMenuType>, ...MenuItem[]] }
  | { title: string; menu: readonly [MenuItem<DynamicMenuType>, ...MenuItem<DynamicMenuType>[]] };

type DrawerRouteRow<Name extends DrawerRouteName = DrawerRouteName> = RouteRowBase<Name> &
  DrawerTitle & {
    navigator: 'drawer';
    screen: LoadedScreen;
  };

type RouteTable = { readonly [Name in MainRouteName]: MainRouteRow<Name> } & {
  readonly [Name in DrawerRouteName]: DrawerRouteRow<Name>;
};

const always = () => true;
// Drawer routes that take no parameters.
type PlainDrawerRoute = {
  [Name in DrawerRouteName]: undefined extends DrawerParamList[Name] ? Name : never;
}[DrawerRouteName];
const plainTarget = (route: PlainDrawerRoute) => (): MenuTarget => ({ route, params: undefined });
/** A menu row always shown that opens a drawer route without parameters. */
const plainMenuRow = <Menu extends MenuType>(
  menu: Menu,
  icon: ImageName,
  route: PlainDrawerRoute,
): MenuItem<Menu> => ({ menu, icon, isShown: always, target: plainTarget(route) });

function shopping(item: DynamicMenuItem): MenuTarget | undefined {
  return item.url ? { route: 'Shopping', params: { url: item.url } } : undefined;
}

// Every route, once. Drawer routes are in menu order, "Daily" first as the initial drawer route;
// main routes in registration order: fade, then slide, then popup.
const routeTable = {
  Home: { navigator: 'main', presentation: 'fade', path: '', title: APP_NAME, screen: { load: 'drawer' } },
  Daily: {
    navigator: 'drawer',
    path: 'daily',
    screen: atOnce(Daily),
    menu: [plainMenuRow(MenuType.Daily, ImageName.IconMenuPlanet, 'Daily')],
  },
  Monthly: {
    navigator: 'drawer',
    path: 'monthly',
    screen: laterInDrawer('Monthly', () => import('@/screens/horoscope/Monthly')),
    menu: [plainMenuRow(MenuType.Monthly, ImageName.IconMenuPlanet, 'Monthly')],
  },
  KeyDates: {
    navigator: 'drawer',
    path: 'key-dates',
    screen: laterInDrawer('KeyDates', () => import('@/screens/horoscope/KeyDates')),
    menu: [plainMenuRow(MenuType.KeyDates, ImageName.IconMenuChecklist, 'KeyDates')],
  },
  NelvasNote: {
    navigator: 'drawer',
    path: 'nelvas-letter',
    screen: laterInDrawer('NelvaNoteDetail', () => import('@/screens/note/NelvaNoteDetail')),
    params: { note: recordParam, showBackButton: booleanParam },
    records: ['note'],
    menu: [
      {
        menu: MenuType.NelvasNote,
        icon: ImageName.IconMenuLeaf,
        isShown: (context) => context.note !== undefined,
        target: ({ note }) =>
          note ? { route: 'NelvasNote', params: { note, showBackButton: false } } : undefined,
      },
    ],
  },
  NelvaOstery: {
    navigator: 'drawer',
    path: 'nelva-ostery',
    screen: laterInDrawer('NelvaOstery', () => import('@/screens/astrologer/NelvaOstery')),
    menu: [plainMenuRow(MenuType.NelvaOstery, ImageName.IconMenuLeaf, 'NelvaOstery')],
  },
  LearnAstrology: {
    navigator: 'drawer',
    path: 'learn-astrology',
    screen: laterInDrawer('LearnAstrology', () =>
      withLaterPictures(import('@/screens/articles/LearnAstrology')),
    ),
    menu: [plainMenuRow(MenuType.LearnAstrology, ImageName.IconMenuAstrology, 'LearnAstrology')],
  },
  LifeLoveMore: {
    navigator: 'drawer',
    path: 'life-love-more',
    screen: laterInDrawer('LifeLoveMore', () => withLaterPictures(import('@/screens/articles/LifeLoveMore'))),
    menu: [plainMenuRow(MenuType.LifeLoveMore, ImageName.IconMenuHeart, 'LifeLoveMore')],
  },
  Shopping: {
    navigator: 'drawer',
    path: 'shopping',
    title: 'Shop',
    screen: laterInDrawer('Shopping', () => import('@/screens/engagement/Shopping')),
    // Without its page the shop screen says it cannot show one.
    params: { url: recordParam },
    menu: [
      {
        menu: MenuType.FirstDynamicPage,
        icon: ImageName.IconMenuCart,
        isShown: (context) => context.firstDynamicMenuItem.enabled,
        target: (context) => shopping(context.firstDynamicMenuItem),
      },
      {
        menu: MenuType.SecondDynamicPage,
        icon: ImageName.IconMenuCart,
        isShown: (context) => context.secondDynamicMenuItem.enabled,
        target: (context) => shopping(context.secondDynamicMenuItem),
      },
    ],
  },
  YourSettings: {
    navigator: 'drawer',
    path: 'settings',
    screen: laterInDrawer('YourSettings', () => import('@/screens/settings/YourSettings')),
    menu: [plainMenuRow(MenuType.YourSettings, ImageName.IconMenuGear, 'YourSettings')],
  },
  Onboarding: {
    navigator: 'main',
    presentation: 'fade',
    path: 'tour',
    title: 'Product Tour',
    screen: later('Onboarding', () => withLaterPictures(import('@/screens/onboarding/Onboarding'))),
    params: { isSignSelectionOptional: booleanParam },
  },
  SignSelector: {
    navigator: 'main',
    presentation: 'fade',
    path: 'signs',
    title: 'Choose Your Sign',
    screen: later('SignSelector', () => import('@/screens/sign/SignSelector')),
    params: { preSelectSign: booleanParam },
  },
  MeetNelva: {
    navigator: 'main',
    presentation: 'slide',
    path: 'meet-nelva',
    title: 'Meet Nelva',
    screen: laterPushed('MeetNelva', () => import('@/screens/astrologer/MeetNelva')),
  },
  NelvaTweet: {
    navigator: 'main',
    presentation: 'slide',
    path: 'nelva-timeline',
    title: "Nelva's Timeline",
    screen: laterPushed('NelvaTweet', () => import('@/screens/astrologer/NelvaTweet')),
  },
  PostDetailWithSignSelector: {
    navigator: 'main',
    presentation: 'slide',
    path: 'article',
    title: 'Article',
    screen: laterPushed(
      'PostDetailWithSignSelector',
      () => import('@/screens/articles/PostDetailWithSignSelector'),
    ),
    params: { post: recordParam },
    records: ['post'],
  },
  PostListWithProgress: {
    navigator: 'main',
    presentation: 'slide',
    path: 'chapters',
    title: 'Chapters',
    screen: laterPushed('PostListWithProgress', () => import('@/screens/articles/PostListWithProgress')),
    params: { post: recordParam },
    records: ['post'],
  },
  PostDetailWithSignMatch: {
    navigator: 'main',
    presentation: 'slide',
    path: 'match',
    title: 'Sign Match',
    screen: laterPushed(
      'PostDetailWithSignMatch',
      () => import('@/screens/articles/PostDetailWithSignMatch'),
    ),
    params: { post: recordParam, postSignMatchType: numberParam },
    records: ['post'],
  },
  PostListWithSignMatch: {
    navigator: 'main',
    presentation: 'slide',
    path: 'matches',
    title: 'Sign Matches',
    screen: laterPushed('PostListWithSignMatch', () => import('@/screens/articles/PostListWithSignMatch')),
    params: { post: recordParam, postSignMatchType: numberParam },
    records: ['post'],
  },
  PostDetailWithProgress: {
    navigator: 'main',
    presentation: 'slide',
    path: 'chapter',
    title: 'Chapter',
    screen: laterPushed('PostDetailWithProgress', () => import('@/screens/articles/PostDetailWithProgress')),
    // A chapter's id is optional.
    params: { title: recordParam, subTitle: recordParam, content: recordParam, postId: recordParam },
    records: ['title', 'subTitle', 'content'],
  },
  NelvaNoteDetail: {
    navigator: 'main',
    presentation: 'slide',
    path: 'letter',
    title: "Nelva's Letter",
    screen: laterPushed('NelvaNoteDetail', () => import('@/screens/note/NelvaNoteDetail')),
    params: { note: recordParam, showBackButton: booleanParam },
    records: ['note'],
  },
  FAQ: {
    navigator: 'main',
    presentation: 'slide',
    path: 'faq',
    title: 'FAQ',
    screen: laterPushed('FAQ', () => import('@/screens/articles/FAQ')),
  },
  NotificationSettings: {
    navigator: 'main',
    presentation: 'slide',
    path: 'notifications',
    title: 'Notifications',
    screen: laterPushed('NotificationSettings', () => import('@/screens/notifications/NotificationSettings')),
  },
  VoiceOverSettings: {
    navigator: 'main',
    presentation: 'slide',
    path: 'read-to-me',
    title: 'Read To Me',
    screen: laterPushed('VoiceOverSettings', () => import('@/screens/readtome/VoiceOverSettings')),
  },
  TermsOfUse: {
    navigator: 'main',
    presentation: 'slide',
    path: 'terms-of-use',
    title: 'Terms of Use',
    screen: laterPushed('TermsOfUse', () => import('@/screens/settings/TermsOfUse')),
  },
  PrivacyPolicy: {
    navigator: 'main',
    presentation: 'slide',
    path: 'privacy-policy',
    title: 'Privacy Policy',
    screen: laterPushed('PrivacyPolicy', () => import('@/screens/settings/PrivacyPolicy')),
  },
  NelvaNotePopup: {
    navigator: 'main',
    presentation: 'popup',
    path: 'letter-popup',
    title: "Nelva's Letter",
    screen: inSheetsChunk('NelvaNotePopup'),
    params: { note: recordParam },
    records: ['note'],
  },
  CrossMarketingPopup: {
    navigator: 'main',
    presentation: 'popup',
    path: 'offer',
    title: APP_NAME,
    screen: inSheetsChunk('CrossMarketingPopup'),
    params: { payload: recordParam },
    records: ['payload'],
  },
  Gallery: {
    navigator: 'main',
    presentation: 'slide',
    path: 'dev/gallery',
    title: 'Gallery',
    screen: inSheetsChunk('Gallery'),
    developmentOnly: true,
  },
} satisfies RouteTable;

export type MainRow = { [Name in MainRouteName]: MainRouteRow<Name> & { name: Name } }[MainRouteName];
export type DrawerRow = {
  [Name in DrawerRouteName]: RouteRowBase<Name> & {
    navigator: 'drawer';
    screen: LoadedScreen;
    name: Name;
    title: string;
    menu: readonly MenuItem[];
  };
}[DrawerRouteName];
export type RouteRow = MainRow | DrawerRow;

/** The screens the rows name by their phone-bundle name: phoneScreens.ts holds these and no more. */
export type PhoneNamedScreen = {
  [Name in keyof typeof routeTable]: (typeof routeTable)[Name]['screen'] extends LoadedScreen<infer Screen>
    ? Screen
    : never;
}[keyof typeof routeTable];

const table: RouteTable = routeTable;
interface TitledRow {
  title?: string;
  menu?: readonly [MenuItem, ...MenuItem[]];
}
// A row without its own title is a drawer row whose first menu row has a fixed name (DrawerTitle).
const titleOf = (row: TitledRow): string => row.title ?? getMenuName(row.menu?.[0].menu as FixedMenuType);

/** The rows in table order, each with its route's name and title. */
export const routeRows: readonly RouteRow[] = (Object.keys(table) as RouteName[]).map(
  (name) => ({ ...table[name], name, title: titleOf(table[name] as TitledRow) }) as RouteRow,
);

export const mainRows = routeRows.filter((row): row is MainRow => row.navigator === 'main');
export const drawerRows = routeRows.filter((row): row is DrawerRow => row.navigator === 'drawer');
