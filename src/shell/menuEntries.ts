import type { DrawerParamList } from '@/screens/routes';

import type { MenuContext, MenuItem } from './menuTypes';
import { drawerRows } from './navigation/routeTable';

export type { MenuContext } from './menuTypes';

export interface MenuEntry extends MenuItem {
  /** The drawer route whose row in the route table declares this entry. */
  route: keyof DrawerParamList;
}

/** The left menu, in the order of the drawer rows of the route table. */
export const menuEntries: readonly MenuEntry[] = drawerRows.flatMap((row) =>
  (row.menu ?? []).map((item) => ({ ...item, route: row.name })),
);

/** The rows to draw, in menu order. */
export function getVisibleMenuEntries(
  context: MenuContext,
  mountedRoutes: ReadonlySet<string>,
): readonly MenuEntry[] {
  return menuEntries.filter((entry) => mountedRoutes.has(entry.route) && entry.isShown(context));
}
