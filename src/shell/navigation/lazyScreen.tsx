import { type ComponentType, lazy, Suspense } from 'react';

/**
 * A screen whose code is fetched the first time it is shown, so the first screen does not carry
 * it. Until it arrives the themed background beneath shows through.
 */
export function lazyScreen(load: () => Promise<ComponentType>): ComponentType {
  const Screen = lazy(async () => ({ default: await load() }));
  function LazyScreen() {
    return (
      <Suspense fallback={null}>
        <Screen />
      </Suspense>
    );
  }
  return LazyScreen;
}
