import { type ComponentType, lazy, type ReactNode, Suspense, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Background } from './Background';
import { Header } from './Header';

/**
 * What a component draws while its code is on the way: nothing (what lies beneath shows through,
 * as under a popup or a bar), or the themed background of a full screen (a card sliding in, or a
 * drawer screen, would otherwise show the bare card beneath it). A screen drawn in a `Page` stands
 * in with its frame, the background and the header the page will have: the menu button, wordmark
 * and sign of a drawer screen (`menuFrame`), or the back button and sign of a pushed one
 * (`backFrame`), so the header does not pop in with the code.
 */
export type WhileLoading = 'background' | 'menuFrame' | 'backFrame' | 'nothing';

export const SCREEN_LOADING_TEST_ID = 'screen-loading';

// What `preloadLater` can fetch ahead, by component.
const preloads = new WeakMap<object, () => Promise<void>>();

/**
 * A component whose code is fetched the first time it is drawn (in the browser, where the first
 * screen's bundle then does not carry it). Until it arrives it draws `whileLoading`. Fetched ahead
 * with `preloadLater`, it is drawn at once, without waiting.
 */
export function laterComponent<P extends object>(
  load: () => Promise<ComponentType<P>>,
  whileLoading: WhileLoading = 'nothing',
): ComponentType<P> {
  let arrived: ComponentType<P> | undefined;
  let loading: Promise<ComponentType<P>> | undefined;
  const loadOnce = () => {
    loading ??= load().then((component) => (arrived = component));
    return loading;
  };
  const Loaded = lazy(async () => ({ default: await loadOnce() }));
  const fallback: ReactNode = LOADING[whileLoading];
  function LaterComponent(props: P) {
    // Decided once per mount: a drawn component never changes its kind.
    const [Arrived] = useState(() => arrived);
    if (Arrived) return <Arrived {...props} />;
    return (
      <Suspense fallback={fallback}>
        <Loaded {...props} />
      </Suspense>
    );
  }
  preloads.set(LaterComponent, () => loadOnce().then(() => undefined));
  return LaterComponent;
}

/**
 * Fetches a later component's code ahead, so that it is drawn at once when it first shows; nothing
 * for any other component (its code is already here).
 */
export function preloadLater(component: object): Promise<void> | undefined {
  return preloads.get(component)?.();
}

const styles = StyleSheet.create({ fill: { flex: 1 } });

function LoadingScreen({ header }: { header?: 'menu' | 'back' }) {
  return (
    <View style={styles.fill} testID={SCREEN_LOADING_TEST_ID}>
      <Background>
        {header && <Header showBackButton={header === 'back'} showAppLogo={header === 'menu'} showSign />}
      </Background>
    </View>
  );
}

const LOADING: Record<WhileLoading, ReactNode> = {
  nothing: null,
  background: <LoadingScreen />,
  menuFrame: <LoadingScreen header="menu" />,
  backFrame: <LoadingScreen header="back" />,
};
