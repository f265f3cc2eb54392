import { type ComponentType, lazy, type ReactNode, Suspense } from 'react';
import { StyleSheet, View } from 'react-native';

import { Background } from './Background';

/**
 * What a component draws while its code is on the way: nothing (what lies beneath shows through,
 * as under a popup or a bar), or the themed background of a full screen (a card sliding in, or a
 * drawer screen, would otherwise show the bare card beneath it).
 */
export type WhileLoading = 'background' | 'nothing';

export const SCREEN_LOADING_TEST_ID = 'screen-loading';

/**
 * A component whose code is fetched the first time it is drawn (in the browser, where the first
 * screen's bundle then does not carry it). Until it arrives it draws `whileLoading`.
 */
export function laterComponent<P extends object>(
  load: () => Promise<ComponentType<P>>,
  whileLoading: WhileLoading = 'nothing',
): ComponentType<P> {
  const Loaded = lazy(async () => ({ default: await load() }));
  const fallback: ReactNode = whileLoading === 'background' ? loadingScreen : null;
  function LaterComponent(props: P) {
    return (
      <Suspense fallback={fallback}>
        <Loaded {...props} />
      </Suspense>
    );
  }
  return LaterComponent;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });

const loadingScreen = (
  <View style={styles.fill} testID={SCREEN_LOADING_TEST_ID}>
    <Background />
  </View>
);
