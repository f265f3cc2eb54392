import type { ComponentType } from 'react';

import { NelvaNoteDetail } from '@/screens/note/NelvaNoteDetail';

import type { DrawerRouteName } from './routes';

export interface DrawerRoute {
  name: DrawerRouteName;
  component: ComponentType;
}

// The drawer screens in menu order; "Daily" first, as the initial drawer route.
export const drawerRoutes: readonly DrawerRoute[] = [{ name: 'NelvasNote', component: NelvaNoteDetail }];
