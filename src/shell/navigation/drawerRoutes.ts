import type { ComponentType } from 'react';

import { LearnAstrology } from '@/screens/articles/LearnAstrology';
import { LifeLoveMore } from '@/screens/articles/LifeLoveMore';
import { NelvaOstery } from '@/screens/astrologer/NelvaOstery';
import { Shopping } from '@/screens/engagement/Shopping';
import { Daily } from '@/screens/horoscope/Daily';
import { KeyDates } from '@/screens/horoscope/KeyDates';
import { Monthly } from '@/screens/horoscope/Monthly';
import { NelvaNoteDetail } from '@/screens/note/NelvaNoteDetail';
import { YourSettings } from '@/screens/settings/YourSettings';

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
