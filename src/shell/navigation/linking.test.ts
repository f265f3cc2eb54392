import { getPathFromState } from '@react-navigation/native';

import { buildMainLinking, mainLinkingConfig } from './linking';

const NOTE = {
  title: "Nelva's Letter for March",
  content: 'Dear friends,\n\nsee https://orbalune.example & more',
};

function stateFrom(path: string, isSignSelected = true, linking = buildMainLinking(isSignSelected)) {
  return linking.getStateFromPath?.(path, mainLinkingConfig);
}

function focusedRoute(state: ReturnType<typeof stateFrom>) {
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
    expect(stateFrom('/faq')?.routes.map((route) => route.name)).toEqual(['Home', 'FAQ']);
  });

  it('starts at the initial route for the bare address', () => {
    expect(stateFrom('/')).toBeUndefined();
  });

  it('ignores the first address until a sign is chosen, then follows addresses again', () => {
    const linking = buildMainLinking(false);
    expect(stateFrom('/daily', false, linking)).toBeUndefined();
    expect(focusedRoute(stateFrom('/monthly', false, linking))?.name).toBe('Monthly');
  });

  it('carries a note through the address and back', () => {
    const state = {
      routes: [{ name: 'NelvaNoteDetail', params: { note: NOTE, showBackButton: true } }],
    };
    const path = getPathFromState(state, mainLinkingConfig);
    expect(path.startsWith('/letter?')).toBe(true);
    expect(focusedRoute(stateFrom(path))?.params).toEqual({ note: NOTE, showBackButton: true });
  });

  it('drops a record parameter that does not parse instead of failing', () => {
    expect(focusedRoute(stateFrom('/letter?note=%7Bbroken&showBackButton=true'))?.params).toEqual({
      note: undefined,
      showBackButton: true,
    });
  });
});
