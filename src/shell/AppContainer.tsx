import { type ComponentType, useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { GestureRoot } from '@/platform/gestures';
import { serviceWorker } from '@/platform/serviceWorker';
import { AlertViewProvider } from '@/ui/alerts/AlertViewProvider';

import { initialSafeArea } from './initialSafeArea';
import { LaterProviders } from './LaterProviders';
import { CrashReportingProvider } from './providers/CrashReportingProvider';
import { StatusBarProvider } from './providers/StatusBarProvider';
import { RootNavigator } from './RootNavigator';
import { useAfterFirstScreen } from './useAfterFirstScreen';

// Side by side, in start-up order: the first screen's steps run first, then each provider's.
// None wraps another. The first ones start with the first screen (crash reports and error banners
// from the first moment); the later ones (providers/laterProviders.ts) draw nothing on it and
// start once it is up.
export const firstScreenChildren: readonly ComponentType[] = [
  RootNavigator,
  StatusBarProvider,
  CrashReportingProvider,
  AlertViewProvider,
];

export function AppContainer() {
  const afterFirstScreen = useAfterFirstScreen();
  // The browser's offline copy of the app's files (nothing on the phones), fetched once the first
  // screen is up so it never shares the line with that screen's requests.
  useEffect(() => {
    if (afterFirstScreen) serviceWorker.start();
  }, [afterFirstScreen]);
  const [initialMetrics] = useState(initialSafeArea);
  return (
    <GestureRoot style={styles.fill}>
      <SafeAreaProvider initialMetrics={initialMetrics}>
        {firstScreenChildren.map((Child, index) => (
          <Child key={index} />
        ))}
        {afterFirstScreen ? <LaterProviders /> : null}
      </SafeAreaProvider>
    </GestureRoot>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
