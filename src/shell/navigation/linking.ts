import { getStateFromPath, type LinkingOptions, type PathConfigMap } from '@react-navigation/native';

import type { MainStackParamList } from '@/screens/routes';

import { staysClosed } from './dismissedPopups';
import type { ParamCodec } from './paramCodecs';
import { drawerRows, mainRows, type RouteRow } from './routeTable';

type Codecs = Readonly<Partial<Record<string, ParamCodec>>>;

function mapCodecs<Key extends keyof ParamCodec>(codecs: Codecs, key: Key) {
  return Object.fromEntries(Object.entries(codecs).map(([param, codec]) => [param, codec?.[key]]));
}

// A bare path for a route without parameters in its address.
function pathConfig(row: RouteRow) {
  const codecs: Codecs | undefined = row.params;
  if (!codecs) return row.path;
  return { path: row.path, parse: mapCodecs(codecs, 'parse'), stringify: mapCodecs(codecs, 'stringify') };
}

const drawerScreens = Object.fromEntries(drawerRows.map((row) => [row.name, pathConfig(row)]));

/** Addresses of the main screens; drawer screens sit at the top level (/daily, /monthly, ...). */
export const mainLinkingConfig: LinkingOptions<MainStackParamList>['config'] = {
  initialRouteName: 'Home',
  screens: Object.fromEntries(
    mainRows.map((row) => [
      row.name,
      row.screen.load === 'drawer'
        ? { path: row.path, initialRouteName: drawerRows[0]?.name, screens: drawerScreens }
        : pathConfig(row),
    ]),
  ) as PathConfigMap<MainStackParamList>,
};

type StateFromPath = NonNullable<LinkingOptions<MainStackParamList>['getStateFromPath']>;
type PathState = NonNullable<ReturnType<StateFromPath>>;

// Screens that cannot show anything without their record. An address whose record this tab does
// not hold (opened in another tab, a closed tab restored, or written by hand) leaves them out, so
// the screen beneath shows: Home, which starts at Daily. The address does not say which library an
// article came from, so an article falls back to Home as well, not to one of the two libraries.
export const REQUIRED_RECORDS: Partial<Record<string, readonly string[]>> = Object.fromEntries(
  [...mainRows, ...drawerRows].flatMap((row) => (row.records ? [[row.name, row.records]] : [])),
);

function hasItsRecords(route: { name: string; params?: object }): boolean {
  // A popup closed in this tab, met again by Back or Forward, is left out like a missing record.
  if (staysClosed(route)) return false;
  const required = REQUIRED_RECORDS[route.name] ?? [];
  const params = (route.params ?? {}) as Record<string, unknown>;
  return required.every((name) => params[name] !== undefined);
}

function withoutMissingRecords(state: PathState): PathState | undefined {
  const routes = state.routes.filter(hasItsRecords).map((route) => {
    const nested = route.state ? withoutMissingRecords(route.state as PathState) : undefined;
    return nested === route.state ? route : { ...route, state: nested };
  });
  if (routes.length === 0) return undefined;
  const index = state.index === undefined ? undefined : Math.min(state.index, routes.length - 1);
  return { ...state, routes, ...(index === undefined ? {} : { index }) } as PathState;
}

/**
 * Linking for the main container. Until a sign has been chosen the first address is ignored, so a
 * first start always begins with the tour; the bare root address starts at the initial route too.
 */
export function buildMainLinking(isSignSelected: boolean): LinkingOptions<MainStackParamList> {
  let isFirstRead = true;
  const stateFromPath: StateFromPath = (path, options) => {
    const ignore = (isFirstRead && !isSignSelected) || path === '' || path === '/';
    isFirstRead = false;
    if (ignore) return undefined;
    const state = getStateFromPath(path, options);
    return state ? withoutMissingRecords(state) : undefined;
  };
  return {
    prefixes: ['orbalune://'],
    config: mainLinkingConfig,
    getStateFromPath: stateFromPath,
  };
}
