import type { MenuType } from '@/core/MenuType';
import type { DrawerParamList } from '@/screens/routes';
import type { NoteRecord } from '@/services/content/records';
import type { DynamicMenuItem } from '@/state/slices/configSlice';
import type { ImageName } from '@/ui/images/ImageName';

/** What a menu row depends on: the month's note, once found, and the two configurable entries. */
export interface MenuContext {
  note?: NoteRecord;
  firstDynamicMenuItem: DynamicMenuItem;
  secondDynamicMenuItem: DynamicMenuItem;
}

export type MenuTarget = {
  [Route in keyof DrawerParamList]: { route: Route; params: DrawerParamList[Route] };
}[keyof DrawerParamList];

/** A row of the left menu, as a drawer route of the route table declares it. */
export interface MenuItem<Menu extends MenuType = MenuType> {
  menu: Menu;
  icon: ImageName;
  isShown(context: MenuContext): boolean;
  /** Undefined: the row is selected but nothing navigates. */
  target(context: MenuContext): MenuTarget | undefined;
}
