/*
 * Exercises the main linking config in both directions: addresses go through the linking's own
 * state reader, and states are written to addresses and read back, which works for records because
 * the same process still holds them. Two small helpers build the state and find the screen it ends
 * on. Other tests compare lists, so that the records a screen requires, and the addresses the
 * build script reads from the route table, cannot drift from the config.
 */
import { execFileSync } from 'node:child_process';
import path from 'node:path';

import { getPathFromState } from '@react-navigation/native';

import { buildMainLinking, mainLinkingConfig, REQUIRED_RECORDS } from './linking';
import { findRouteRecord } from './routeRecords';

const NOTE = {
  title: "Nelva's Letter for March",
  content: 'Dear friends,\n\nsee https://orbalune.example & more',
};

/**
 * Each call builds a new linking unless given one, so its address counts as the first one read.
 */
function stateFrom(path: string, isSignSelected = true, linking = buildMainLinking(isSignSelected)) {
  return linking.getStateFromPath?.(path, mainLinkingConfig);
}

function focusedRoute(state: ReturnType<typeof stateFrom>) {
  // A state parsed from an address may lack an index; its last route is then the one on top.
  let route = state?.routes[state.index ?? state.routes.length - 1];
  while (route?.state) route = route.state.routes[route.state.index ?? route.state.routes.length - 1];
  return route;
}

describe('main linking', () => {
  it.each`
    path                           | route
    ${'/daily'}                    | ${'Daily'}
    ${'/monthly'}                  | ${'Monthly'}
    ${'/key-dates'}                | ${'KeyDates'}
    ${'/faq'}                      | ${'FAQ'}
    ${'/signs?preSelectSign=true'} | ${'SignSelector'}
  `('$path opens $route', ({ path, route }) => {
    expect(focusedRoute(stateFrom(path))?.name).toBe(route);
  });

  it('puts Home beneath a stack screen opened by address, so back has somewhere to go', () => {
    // Home is added by the config's initialRouteName; the address names only FAQ.
    expect(stateFrom('/faq')?.routes.map((route) => route.name)).toEqual(['Home', 'FAQ']);
  });

  it('starts at the initial route for the bare address', () => {
    expect(stateFrom('/')).toBeUndefined();
  });

  it('ignores the first address until a sign is chosen, then follows addresses again', () => {
    // Both calls share one linking because the first-read flag lives inside it: /daily uses the
    // flag up though it is ignored, so /monthly opens with the sign still unchosen.
    const linking = buildMainLinking(false);
    expect(stateFrom('/daily', false, linking)).toBeUndefined();
    expect(focusedRoute(stateFrom('/monthly', false, linking))?.name).toBe('Monthly');
  });

  it('carries a note through a reload by a key, not in the address', () => {
    const state = {
      routes: [{ name: 'NelvaNoteDetail', params: { note: NOTE, showBackButton: true } }],
    };
    // Writing the address is also what stores the note under its key, so this has to come before
    // the read below.
    const path = getPathFromState(state, mainLinkingConfig);
    expect(path).toMatch(/^\/letter\?note=[0-9a-z]+&showBackButton=true$/);
    expect(path).not.toContain('Dear');
    expect(focusedRoute(stateFrom(path))?.params).toEqual({ note: NOTE, showBackButton: true });
  });

  it.each`
    address
    ${'/letter?note=%7B%22title%22%3A%22Fake%22%7D&showBackButton=true'}
    ${'/letter?note=k3y0fn0th1ng&showBackButton=true'}
    ${'/letter-popup?note=k3y0fn0th1ng'}
    ${'/nelvas-letter?note=k3y0fn0th1ng&showBackButton=false'}
    ${'/offer?payload=k3y0fn0th1ng'}
    ${'/article?post=k3y0fn0th1ng'}
    ${'/chapters?post=k3y0fn0th1ng'}
    ${'/chapter?title=k3y0fn0th1ng&subTitle=k3y0fn0th1ng&content=k3y0fn0th1ng&postId=k3y0fn0th1ng'}
    ${'/matches?post=k3y0fn0th1ng&postSignMatchType=2'}
    ${'/match?post=k3y0fn0th1ng&postSignMatchType=2&matchSign=Leo'}
  `('opens Home at its first screen for a record this tab never kept: $address', ({ address }) => {
    // For /letter the parsed routes are Home and the note screen; the note is not found, the note
    // screen is dropped and Home is left.
    const state = stateFrom(address);
    expect(state?.routes.map((route) => route.name)).toEqual(['Home']);
    // Home alone starts at Daily, as does a drawer state that kept only Daily.
    expect(focusedRoute(state)?.name).toMatch(/^(Home|Daily)$/);
  });

  it('names the records of every screen whose address carries one, the shop page aside', () => {
    type Screens = Record<string, { parse?: Record<string, unknown>; screens?: Screens } | string>;
    const withRecords = (screens: Screens): string[] =>
      Object.entries(screens).flatMap(([name, screen]) => {
        if (typeof screen === 'string') return [];
        // A record parameter is recognised by its parse function being findRouteRecord itself, so
        // a codec that wraps it would escape this check.
        const own = Object.entries(screen.parse ?? {})
          .filter(([, parse]) => parse === findRouteRecord)
          .map(([param]) => `${name}.${param}`);
        return [...own, ...withRecords(screen.screens ?? {})];
      });
    const required = Object.entries(REQUIRED_RECORDS).flatMap(([name, params]) =>
      (params ?? []).map((param) => `${name}.${param}`),
    );
    // Without its page the shop screen says it cannot show one; a chapter's id is optional.
    const optional = ['Shopping.url', 'PostDetailWithProgress.postId'];
    // Fails both ways: for a record parameter that is neither required nor listed as optional, and
    // for a required name that has no record codec.
    expect(withRecords(mainLinkingConfig?.screens as Screens).sort()).toEqual(
      [...required, ...optional].sort(),
    );
  });

  it('reads the sign-match kind back as the number it is', () => {
    const path = getPathFromState(
      { routes: [{ name: 'PostListWithSignMatch', params: { post: { id: 7 }, postSignMatchType: 2 } }] },
      mainLinkingConfig,
    );
    // The query carries the text 2, which numberParam turns back into a number; the string would
    // not equal it.
    expect(focusedRoute(stateFrom(path))?.params).toEqual({ post: { id: 7 }, postSignMatchType: 2 });
  });

  it('opens no page of an address written by hand on the shop screen', () => {
    // The address text is looked up as a record key and finds nothing; the shop requires no
    // record, so its screen still opens.
    expect(focusedRoute(stateFrom('/shopping?url=https%3A%2F%2Fevil.example'))?.params).toEqual({
      url: undefined,
    });
    const path = getPathFromState(
      {
        routes: [
          {
            name: 'Home',
            state: { routes: [{ name: 'Shopping', params: { url: 'https://orbalune.example/shop' } }] },
          },
        ],
      },
      mainLinkingConfig,
    );
    expect(focusedRoute(stateFrom(path))?.params).toEqual({ url: 'https://orbalune.example/shop' });
  });
});

// The config's screens as site paths: a nested navigator's screens below its own path.
function linkedPaths(screens: object, prefix = ''): string[] {
  return Object.values(screens).flatMap((config: unknown) => {
    const own = typeof config === 'string' ? config : (config as { path: string }).path;
    // Empty parts are dropped, so a screen below a navigator with an empty path gives /daily, not
    // //daily.
    const at = [prefix, own].filter(Boolean).join('/');
    const nested = typeof config === 'object' ? (config as { screens?: object }).screens : undefined;
    return [`/${at}`, ...(nested ? linkedPaths(nested, at) : [])];
  });
}

it('gives the web build the address of every screen the linking config opens', () => {
  // The service worker's list of the app's addresses is read from the route table's source.
  const script = path.join(__dirname, '..', '..', '..', 'scripts', 'web', 'appRoutes.mjs');
  // The script must print nothing but a JSON array; a failing exit code throws here and fails the
  // test.
  const fromSource = JSON.parse(execFileSync(process.execPath, [script], { encoding: 'utf8' })) as string[];
  expect([...fromSource].sort()).toEqual(linkedPaths(mainLinkingConfig?.screens ?? {}).sort());
});
