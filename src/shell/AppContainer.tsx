import type { ComponentType } from 'react';
import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AlertViewProvider } from '@/ui/alerts/AlertViewProvider';

import { CrashReportingProvider } from './providers/CrashReportingProvider';
import { StatusBarProvider } from './providers/StatusBarProvider';
import { TimeProvider } from './providers/TimeProvider';
import { RootNavigator } from './RootNavigator';

// Side by side, in start-up order: the first screen's steps run first, then each provider's.
// None wraps another.
export const containerChildren: readonly ComponentType[] = [
  RootNavigator,
  StatusBarProvider,
  CrashReportingProvider,
  AlertViewProvider,
  TimeProvider,
];

export function AppContainer() {
  return (
    <GestureHandlerRootView style={styles.fill}>
      <SafeAreaProvider>
        {containerChildren.map((Child, index) => (
          <Child key={index} />
        ))}
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
