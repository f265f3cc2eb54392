import type { ComponentType } from 'react';

import type { DrawerRouteName } from '@/screens/routes';

import { drawerRows } from './routeTable';

export interface DrawerRoute {
  name: DrawerRouteName;
  component: ComponentType;
}

// The drawer screens in menu order; "Daily" first, as the initial drawer route.
export const drawerRoutes: readonly DrawerRoute[] = drawerRows.map((row) => ({
  name: row.name,
  component: row.screen.component,
}));
