import type { ComponentType } from 'react';

import { LearnAstrology } from '@/screens/articles/LearnAstrology';
import { LifeLoveMore } from '@/screens/articles/LifeLoveMore';
import { NelvaOstery } from '@/screens/astrologer/NelvaOstery';
import { NelvaNoteDetail } from '@/screens/note/NelvaNoteDetail';

import type { DrawerRouteName } from './routes';

export interface DrawerRoute {
  name: DrawerRouteName;
  component: ComponentType;
}

// The drawer screens in menu order; "Daily" first, as the initial drawer route.
export const drawerRoutes: readonly DrawerRoute[] = [
  { name: 'NelvasNote', component: NelvaNoteDetail },
  { name: 'NelvaOstery', component: NelvaOstery },
  { name: 'LearnAstrology', component: LearnAstrology },
  { name: 'LifeLoveMore', component: LifeLoveMore },
];
