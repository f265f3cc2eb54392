import { type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { Background } from '@/ui/components/Background';
import { laterComponent } from '@/ui/components/laterComponent';

/** What a screen shows while its code is on the way. */
export type WhileLoading = 'background' | 'nothing';

/**
 * A screen whose code is fetched the first time it is shown, so the first screen does not carry
 * it. Until it arrives a full screen draws the themed background (a card sliding in, or a drawer
 * screen, would otherwise show the bare card beneath it); a popup draws nothing, so the screen
 * under it stays in view.
 */
export function lazyScreen(
  load: () => Promise<ComponentType>,
  whileLoading: WhileLoading = 'background',
): ComponentType {
  return laterComponent(load, whileLoading === 'background' ? loading : null);
}

export const SCREEN_LOADING_TEST_ID = 'screen-loading';

const styles = StyleSheet.create({ fill: { flex: 1 } });

const loading = (
  <View style={styles.fill} testID={SCREEN_LOADING_TEST_ID}>
    <Background />
  </View>
);
