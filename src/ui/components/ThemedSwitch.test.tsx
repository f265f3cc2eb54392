/*
 * Checks the colours of the themed switch in two ways. The phone cases render it with a dark mode
 * preloaded in the store and read the props that reach the native control. The browser case calls
 * switchColors directly under a changed Platform.OS.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { DarkModeType } from '@/core/DarkModeType';
import { ColorPalette } from '@/ui/theme/ColorPalette';

import { switchColors, ThemedSwitch } from './ThemedSwitch';
import { renderWithProviders } from '../../../test/renderWithProviders';

describe('ThemedSwitch', () => {
  it.each`
    theme      | darkMode              | offTrack
    ${'light'} | ${DarkModeType.Light} | ${ColorPalette.sectionGreyLight}
    ${'dark'}  | ${DarkModeType.Dark}  | ${ColorPalette.midTextColor}
  `('in the $theme theme has a main blue track when on and $offTrack when off', ({ darkMode, offTrack }) => {
    const onValueChange = jest.fn();
    renderWithProviders(
      <ThemedSwitch label="Daily Horoscope" value={false} onValueChange={onValueChange} />,
      {
        preloadedState: { darkMode: { darkMode } },
      },
    );
    // Found by role and name together, so this also fails if the switch role or the label stops
    // reaching the control.
    const control = screen.getByRole('switch', { name: 'Daily Horoscope' });
    // Each phone switch's own names for the two tracks and the thumb.
    expect(control.props).toMatchObject(
      Platform.OS === 'android'
        ? {
            trackColorForTrue: ColorPalette.mainBlue,
            trackColorForFalse: offTrack,
            thumbTintColor: ColorPalette.white,
          }
        : { onTintColor: ColorPalette.mainBlue, tintColor: offTrack, thumbTintColor: ColorPalette.white },
    );
    // The switch is controlled: the event only reports the wanted value, and the value prop stays
    // false here.
    fireEvent(control, 'valueChange', true);
    expect(onValueChange).toHaveBeenCalledWith(true);
  });

  it.each([false, true])('in the browser keeps a white thumb when on (dark: %p)', (isDark) => {
    // Kept so the finally block can put it back; Platform is shared by the tests of this file, and
    // a failed expectation would otherwise leave them on web.
    const os = Platform.OS;
    // switchColors reads Platform.OS at each call, so no module reload is needed. configurable
    // lets the property be defined again afterwards.
    Object.defineProperty(Platform, 'OS', { value: 'web', configurable: true });
    try {
      expect(switchColors(isDark)).toMatchObject({
        activeThumbColor: ColorPalette.white,
        thumbColor: ColorPalette.white,
      });
    } finally {
      Object.defineProperty(Platform, 'OS', { value: os, configurable: true });
    }
  });
});
