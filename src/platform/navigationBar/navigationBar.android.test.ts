/*
 * Checks that the Android layer turns the isDark flag into a bar style and that an exception from
 * the library does not reach the caller.
 */
import { NavigationBar } from 'expo-navigation-bar';

import { navigationBar } from './navigationBar.android';

jest.mock('expo-navigation-bar', () => ({ NavigationBar: { setStyle: jest.fn() } }));

describe('navigationBar (Android)', () => {
  it.each`
    isDark   | style
    ${true}  | ${'dark'}
    ${false} | ${'light'}
  `('sets the $style bar style when dark is $isDark', ({ isDark, style }) => {
    // The colour changes along with the flag, but only the flag picks the style; the colour is
    // used just for the log line.
    navigationBar.setBackgroundColor(isDark ? '#000000' : '#FFFFFF', false, isDark);
    expect(NavigationBar.setStyle).toHaveBeenLastCalledWith(style);
  });

  it('only logs a failure of the library', () => {
    jest.mocked(NavigationBar.setStyle).mockImplementationOnce(() => {
      throw new Error('no activity');
    });
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    expect(() => navigationBar.setBackgroundColor('#000000', false, true)).not.toThrow();
  });
});
