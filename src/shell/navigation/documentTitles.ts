/*
 * Builds the browser tab title for React Navigation, looking up the route's name in the route
 * table's titles.
 */
import type { DocumentTitleOptions } from '@react-navigation/native';

import { APP_NAME, routeRows } from './routeTable';

// Browser tab titles of the web build, by route.
const TITLES = new Map<string, string>(routeRows.map((row) => [row.name, row.title]));

function getDocumentTitle(routeName: string | undefined): string {
  const title = routeName ? TITLES.get(routeName) : undefined;
  // An unknown route, or one titled with the app name, gets the app name alone.
  return title && title !== APP_NAME ? `${title} · ${APP_NAME}` : APP_NAME;
}

export const mainDocumentTitle: DocumentTitleOptions = {
  formatter: (_options, route) => getDocumentTitle(route?.name),
};
