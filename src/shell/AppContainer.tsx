import type { ComponentType } from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { isiOS } from '@/platform/device';
import { GestureRoot } from '@/platform/gestures';
import { AlertViewProvider } from '@/ui/alerts/AlertViewProvider';

import { AdSetupProvider } from './providers/AdSetupProvider';
import { ConfigProvider } from './providers/ConfigProvider';
import { CrashReportingProvider } from './providers/CrashReportingProvider';
import { MMPProvider } from './providers/MMPProvider';
import { RateProvider } from './providers/RateProvider';
import { StatusBarProvider } from './providers/StatusBarProvider';
import { TimeProvider } from './providers/TimeProvider';
import { VoiceOverSetupProvider } from './providers/VoiceOverSetupProvider';
import { WidgetProvider } from './providers/WidgetProvider';
import { RootNavigator } from './RootNavigator';

// Side by side, in start-up order: the first screen's steps run first, then each provider's.
// None wraps another.
export const containerChildren: readonly ComponentType[] = [
  RootNavigator,
  StatusBarProvider,
  CrashReportingProvider,
  AlertViewProvider,
  TimeProvider,
  // Only iOS has the widget and the watch companion.
  ...(isiOS() ? [WidgetProvider] : []),
  ConfigProvider,
  VoiceOverSetupProvider,
  MMPProvider,
  RateProvider,
  AdSetupProvider,
];

export function AppContainer() {
  return (
    <GestureRoot style={styles.fill}>
      <SafeAreaProvider>
        {containerChildren.map((Child, index) => (
          <Child key={index} />
        ))}
      </SafeAreaProvider>
    </GestureRoot>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
