/*
 * Mounts UI for a test and hands back Testing Library's result along with the store and persistor
 * behind it. Preloaded state, metrics and the navigation switch shape the wrapper; the remaining
 * options go on to render.
 */
import { NavigationContainer } from '@react-navigation/native';
import { render, type RenderOptions } from '@testing-library/react-native';
import { type ReactElement, type ReactNode } from 'react';
import { SafeAreaProvider, type Metrics } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { createMemoryStorage } from '@/platform/storage/memoryStorage';
import { makeStore, type MakeStoreOptions } from '@/state/store';
import { useNavigationTheme } from '@/ui/theme/useNavigationTheme';

/**
 * SafeAreaProvider holds its children back until it has insets, so these let the first render show
 * them. They leave 844 - 47 - 34 = 763 points of height between the insets.
 */
const TEST_METRICS: Metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 47, left: 0, right: 0, bottom: 34 },
};

export interface ProvidersOptions extends Omit<RenderOptions, 'wrapper'> {
  preloadedState?: MakeStoreOptions['preloadedState'];
  metrics?: Metrics;
  /** Off for parts drawn outside a navigation container (banners, the start-up background). */
  withNavigation?: boolean;
}

/**
 * A component of its own, so the theme hook runs beneath the store provider, and not at all when
 * withNavigation is false.
 */
function ThemedNavigation({ children }: { children: ReactNode }) {
  const theme = useNavigationTheme();
  return <NavigationContainer theme={theme}>{children}</NavigationContainer>;
}

/** Renders inside a fresh store (in-memory storage), safe-area metrics and a themed navigation container. */
export function renderWithProviders(
  ui: ReactElement,
  { preloadedState, metrics = TEST_METRICS, withNavigation = true, ...options }: ProvidersOptions = {},
) {
  const { store, persistor } = makeStore({ preloadedState, storage: createMemoryStorage() });
  // Made once per call, so a rerender meets the same component type and store and keeps mounted
  // state.
  function Wrapper({ children }: { children: ReactNode }) {
    return (
      <Provider store={store}>
        <SafeAreaProvider initialMetrics={metrics}>
          {withNavigation ? <ThemedNavigation>{children}</ThemedNavigation> : children}
        </SafeAreaProvider>
      </Provider>
    );
  }
  // A wrapper among the options would replace this one, being spread later; ProvidersOptions
  // leaves that key out.
  return { store, persistor, ...render(ui, { wrapper: Wrapper, ...options }) };
}
