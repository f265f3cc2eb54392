/*
 * Covers two things about start-up: what the root draws before and after the saved state arrives,
 * and the order of the container's children. The first test holds the storage read open through a
 * promise that it resolves itself; the second only compares component names and renders nothing.
 */
import { act, render, screen } from '@testing-library/react-native';

import { isiOS } from '@/platform/device';
import { persistStorage } from '@/platform/storage';

import { App } from './App';
import { firstScreenChildren } from './AppContainer';
import { laterProviders } from './providers/laterProviders';

jest.mock('@/platform/storage', () => {
  let release: (saved: string | null) => void = () => undefined;
  // One promise serves every `getItem`, so a single release answers all reads, and reads made
  // afterwards get the same answer without waiting.
  const restored = new Promise<string | null>((resolve) => {
    release = resolve;
  });
  return {
    persistStorage: {
      // Restoring waits until the test releases it.
      getItem: jest.fn(() => restored),
      setItem: jest.fn(() => Promise.resolve()),
      removeItem: jest.fn(() => Promise.resolve()),
      release: (saved: string | null) => release(saved),
    },
  };
});
jest.mock('react-native-safe-area-context', () => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- jest factories cannot import
  return require('react-native-safe-area-context/jest/mock').default;
});
jest.mock('./providers/NotificationProvider', () => ({ NotificationProvider: () => null }));

const storage = persistStorage as typeof persistStorage & { release(saved: string | null): void };

describe('App', () => {
  it('shows only the background until the saved state is restored, then the splash flow', async () => {
    render(<App />);
    // Lets pending promises settle first, so the missing splash below is due to the held read and
    // not to work still queued.
    await act(async () => undefined);
    expect(screen.getByTestId('background-image')).toBeTruthy();
    expect(screen.queryByTestId('Splash')).toBeNull();

    // Null is what storage returns for a key never written, so the app starts as with nothing
    // saved.
    await act(async () => storage.release(null));
    expect(await screen.findByTestId('Splash')).toBeTruthy();
  });

  it('mounts the container children side by side in start-up order', () => {
    expect([...firstScreenChildren, ...laterProviders].map((child) => child.name)).toEqual([
      'RootNavigator',
      'StatusBarProvider',
      'CrashReportingProvider',
      'AlertViewProvider',
      'TimeProvider',
      // The widget and the watch exist on iOS only.
      ...(isiOS() ? ['WidgetProvider'] : []),
      'ConfigProvider',
      'VoiceOverSetupProvider',
      'MMPProvider',
      'RateProvider',
      'AdSetupProvider',
    ]);
  });
});
