import { MenuType } from '@/core/MenuType';
import type { NoteRecord } from '@/services/content/records';
import type { DynamicMenuItem } from '@/state/slices/configSlice';
import { ImageName } from '@/ui/images/ImageName';

import type { DrawerParamList } from './navigation/routes';

/** What a menu row depends on: the month's note, once found, and the two configurable entries. */
export interface MenuContext {
  note?: NoteRecord;
  firstDynamicMenuItem: DynamicMenuItem;
  secondDynamicMenuItem: DynamicMenuItem;
}

export type MenuTarget = {
  [Route in keyof DrawerParamList]: { route: Route; params: DrawerParamList[Route] };
}[keyof DrawerParamList];

export interface MenuEntry {
  menu: MenuType;
  icon: ImageName;
  /** The drawer route the row leads to; rows whose screen is not mounted are left out. */
  route: keyof DrawerParamList;
  isShown(context: MenuContext): boolean;
  /** Undefined: the row is selected but nothing navigates. */
  target(context: MenuContext): MenuTarget | undefined;
}

const always = () => true;

function shopping(item: DynamicMenuItem): MenuTarget | undefined {
  return item.url ? { route: 'Shopping', params: { url: item.url } } : undefined;
}

export const menuEntries: readonly MenuEntry[] = [
  {
    menu: MenuType.Daily,
    route: 'Daily',
    icon: ImageName.IconMenuPlanet,
    isShown: always,
    target: () => ({ route: 'Daily', params: undefined }),
  },
  {
    menu: MenuType.Monthly,
    route: 'Monthly',
    icon: ImageName.IconMenuPlanet,
    isShown: always,
    target: () => ({ route: 'Monthly', params: undefined }),
  },
  {
    menu: MenuType.KeyDates,
    route: 'KeyDates',
    icon: ImageName.IconMenuChecklist,
    isShown: always,
    target: () => ({ route: 'KeyDates', params: undefined }),
  },
  {
    menu: MenuType.NelvasNote,
    route: 'NelvasNote',
    icon: ImageName.IconMenuLeaf,
    isShown: (context) => context.note !== undefined,
    target: ({ note }) =>
      note ? { route: 'NelvasNote', params: { note, showBackButton: false } } : undefined,
  },
  {
    menu: MenuType.NelvaOstery,
    route: 'NelvaOstery',
    icon: ImageName.IconMenuLeaf,
    isShown: always,
    target: () => ({ route: 'NelvaOstery', params: undefined }),
  },
  {
    menu: MenuType.LearnAstrology,
    route: 'LearnAstrology',
    icon: ImageName.IconMenuAstrology,
    isShown: always,
    target: () => ({ route: 'LearnAstrology', params: undefined }),
  },
  {
    menu: MenuType.LifeLoveMore,
    route: 'LifeLoveMore',
    icon: ImageName.IconMenuHeart,
    isShown: always,
    target: () => ({ route: 'LifeLoveMore', params: undefined }),
  },
  {
    menu: MenuType.FirstDynamicPage,
    route: 'Shopping',
    icon: ImageName.IconMenuCart,
    isShown: (context) => context.firstDynamicMenuItem.enabled,
    target: (context) => shopping(context.firstDynamicMenuItem),
  },
  {
    menu: MenuType.SecondDynamicPage,
    route: 'Shopping',
    icon: ImageName.IconMenuCart,
    isShown: (context) => context.secondDynamicMenuItem.enabled,
    target: (context) => shopping(context.secondDynamicMenuItem),
  },
  {
    menu: MenuType.YourSettings,
    route: 'YourSettings',
    icon: ImageName.IconMenuGear,
    isShown: always,
    target: () => ({ route: 'YourSettings', params: undefined }),
  },
];

/** The rows to draw, in menu order. */
export function getVisibleMenuEntries(
  context: MenuContext,
  mountedRoutes: ReadonlySet<string>,
): readonly MenuEntry[] {
  return menuEntries.filter((entry) => mountedRoutes.has(entry.route) && entry.isShown(context));
}
