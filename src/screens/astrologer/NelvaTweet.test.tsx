import { act, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { DarkModeType } from '@/core/DarkModeType';
import { setDarkMode } from '@/state/slices/darkModeSlice';
import { HeaderHeight } from '@/ui/components/layoutConstants';

import { NelvaTweet } from './NelvaTweet';
import { renderScreen } from '../../../test/renderScreen';

// The native web view cannot run under jest; the layer is replaced by a view that keeps its inputs.
jest.mock('@/platform/webView', () => {
  const { View } = jest.requireActual('react-native');
  return { WebFrame: (props: object) => <View {...props} /> };
});
jest.mock('@/platform/device', () => ({
  ...jest.requireActual('@/platform/device'),
  getScreenHeight: () => 844,
}));

const frame = () => screen.getByTestId('timeline');
const themeOf = (html: string) => /data-theme="(\w+)"/.exec(html)?.[1];

describe('NelvaTweet', () => {
  it('gives the web view a new document when the theme changes', () => {
    const { store } = renderScreen('NelvaTweet', NelvaTweet, {
      preloadedState: { darkMode: { darkMode: DarkModeType.Light } },
    });
    expect(themeOf(frame().props.html)).toBe('light');
    act(() => {
      store.dispatch(setDarkMode(DarkModeType.Dark));
    });
    expect(themeOf(frame().props.html)).toBe('dark');
    expect(frame().props.html).toContain('Tweets by ');
  });

  it('fills the rest of the screen below the title', () => {
    renderScreen('NelvaTweet', NelvaTweet);
    // Test metrics: insets 47 and 34; then the title, the header and the two gaps.
    expect(StyleSheet.flatten(frame().props.style).height).toBe(
      844 - (70 + HeaderHeight + 47 + 34 + 15 + 20),
    );
  });
});
