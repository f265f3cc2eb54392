import type { ComponentType } from 'react';

import { isiOS } from '@/platform/device';

import { AdSetupProvider } from './AdSetupProvider';
import { ConfigProvider } from './ConfigProvider';
import { MMPProvider } from './MMPProvider';
import { RateProvider } from './RateProvider';
import { TimeProvider } from './TimeProvider';
import { VoiceOverSetupProvider } from './VoiceOverSetupProvider';
import { WidgetProvider } from './WidgetProvider';

// The background components that draw nothing on the first screen, in start-up order. They are
// put up once that screen is up.
export const laterProviders: readonly ComponentType[] = [
  TimeProvider,
  // Only iOS has the widget and the watch companion.
  ...(isiOS() ? [WidgetProvider] : []),
  ConfigProvider,
  VoiceOverSetupProvider,
  MMPProvider,
  RateProvider,
  AdSetupProvider,
];
