import type { ComponentType } from 'react';

import { BuildConfig } from '@/core/config';
import type { MainRouteName } from '@/screens/routes';

import { DrawerNavigator } from '../DrawerNavigator';
import type { Presentation } from './presentations';
import { type MainRow, mainRows } from './routeTable';

export interface MainRoute {
  name: MainRouteName;
  presentation: Presentation;
  component: ComponentType;
}

function toMainRoute(row: MainRow): MainRoute {
  // Home's row names the drawer instead of carrying a component, so the navigator is put in here.
  const component = row.screen.load === 'drawer' ? DrawerNavigator : row.screen.component;
  return { name: row.name, presentation: row.presentation, component };
}

/** The main stack, in registration order: fade, then slide, then popup. */
export const mainRoutes: readonly MainRoute[] = mainRows
  .filter((row) => !row.developmentOnly)
  .map(toMainRoute);

function isDevelopmentBuild(): boolean {
  return BuildConfig.TEST_HOOKS === '1' || (typeof __DEV__ !== 'undefined' && __DEV__);
}

/** Routes mounted only in development and test builds. */
const developmentRoutes: readonly MainRoute[] = mainRows
  .filter((row) => row.developmentOnly)
  .map(toMainRoute);

export function getMainRoutes(includeDevelopment: boolean = isDevelopmentBuild()): readonly MainRoute[] {
  return includeDevelopment ? [...mainRoutes, ...developmentRoutes] : mainRoutes;
}

/** "Home" once a sign is stored, the product tour before that. */
export function getInitialMainRoute(
  isSignSelected: boolean,
  routes: readonly MainRoute[] = mainRoutes,
): MainRouteName {
  if (isSignSelected) return 'Home';
  // A route list without the tour starts at Home even before a sign is stored.
  return routes.some((route) => route.name === 'Onboarding') ? 'Onboarding' : 'Home';
}
