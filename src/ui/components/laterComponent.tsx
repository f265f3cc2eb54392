import { type ComponentType, lazy, type ReactNode, Suspense } from 'react';

/**
 * A component whose code is fetched the first time it is drawn, so the bundle that draws it first
 * does not carry it. Until it arrives it draws `fallback`, by default nothing (what lies beneath
 * shows through).
 */
export function laterComponent<P extends object>(
  load: () => Promise<ComponentType<P>>,
  fallback: ReactNode = null,
): ComponentType<P> {
  const Loaded = lazy(async () => ({ default: await load() }));
  function LaterComponent(props: P) {
    return (
      <Suspense fallback={fallback}>
        <Loaded {...props} />
      </Suspense>
    );
  }
  return LaterComponent;
}
