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
import { useAfterFirstScreen } from './useAfterFirstScreen';

// Side by side, in start-up order: the first screen's steps run first, then each provider's.
// None wraps another. The first ones start with the first screen (crash reports and error banners
// from the first moment); the others draw nothing on it and start once it is up.
export const firstScreenChildren: readonly ComponentType[] = [
  RootNavigator,
  StatusBarProvider,
  CrashReportingProvider,
  AlertViewProvider,
];

export const laterChildren: readonly ComponentType[] = [
  TimeProvider,
  // Only iOS has the widget and the watch companion.
  ...(isiOS() ? [WidgetProvider] : []),
  ConfigProvider,
  VoiceOverSetupProvider,
  MMPProvider,
  RateProvider,
  AdSetupProvider,
];

export const containerChildren: readonly ComponentType[] = [...firstScreenChildren, ...laterChildren];

export function AppContainer() {
  const afterFirstScreen = useAfterFirstScreen();
  const children = afterFirstScreen ? containerChildren : firstScreenChildren;
  return (
    <GestureRoot style={styles.fill}>
      <SafeAreaProvider>
        {children.map((Child, index) => (
          <Child key={index} />
        ))}
      </SafeAreaProvider>
    </GestureRoot>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
