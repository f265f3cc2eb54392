import type { ComponentType } from 'react';

import { Daily } from '@/screens/horoscope/Daily';

import {
  KeyDates,
  LearnAstrology,
  LifeLoveMore,
  Monthly,
  NelvaNoteDetail,
  NelvaOstery,
  Shopping,
  YourSettings,
} from './laterScreens';
import type { DrawerRouteName } from './routes';

export interface DrawerRoute {
  name: DrawerRouteName;
  component: ComponentType;
}

// The drawer screens in menu order; "Daily" first, as the initial drawer route.
export const drawerRoutes: readonly DrawerRoute[] = [
  { name: 'Daily', component: Daily },
  { name: 'Monthly', component: Monthly },
  { name: 'KeyDates', component: KeyDates },
  { name: 'NelvasNote', component: NelvaNoteDetail },
  { name: 'NelvaOstery', component: NelvaOstery },
  { name: 'LearnAstrology', component: LearnAstrology },
  { name: 'LifeLoveMore', component: LifeLoveMore },
  { name: 'Shopping', component: Shopping },
  { name: 'YourSettings', component: YourSettings },
];
