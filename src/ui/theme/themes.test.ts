/*
 * Pins the values of the theme layer: which theme results from a stored choice and a system
 * scheme, what colour each app role has in light and dark, and the size and samples of the spacing
 * and text tables. The cases compare plain values, so nothing is rendered and no state passes
 * between tests. An intended change of a colour or a preset count needs its expected value here
 * changed with it.
 */
import { DarkModeType } from '@/core/DarkModeType';

import { ColorPalette } from './ColorPalette';
import { resolveDarkTheme } from './resolveDarkTheme';
import { StyleGuide } from './StyleGuide';
import { TextPalette } from './TextPalette';
import { DarkTheme, LightTheme } from './themes';

describe('theme resolution', () => {
  // Light against 'dark' and Dark against 'light' set choice and scheme at odds, so a result taken
  // from the scheme would fail there.
  it.each`
    choice                | scheme           | dark
    ${undefined}          | ${'dark'}        | ${true}
    ${undefined}          | ${'light'}       | ${false}
    ${undefined}          | ${null}          | ${false}
    ${undefined}          | ${'unspecified'} | ${false}
    ${DarkModeType.Light} | ${'dark'}        | ${false}
    ${DarkModeType.Dark}  | ${'light'}       | ${true}
    ${DarkModeType.Dark}  | ${null}          | ${true}
    ${DarkModeType.Light} | ${'light'}       | ${false}
  `('stored $choice with system $scheme gives dark=$dark', ({ choice, scheme, dark }) => {
    expect(resolveDarkTheme(choice, scheme)).toBe(dark);
  });
});

describe('theme roles', () => {
  // Strings are compared exactly, so letter case counts too. In eight-digit values the last pair
  // is alpha: #ffffff11 is white at 17 of 255, about 7%. Two roles share #ffffff30 in dark because
  // both take `fadeShadowDark`.
  it.each`
    role                                    | light          | dark
    ${'black'}                              | ${'#000000'}   | ${'#FFFFFF'}
    ${'softBlack'}                          | ${'#444444'}   | ${'#D2D2D2'}
    ${'white'}                              | ${'#FFFFFF'}   | ${'#000000'}
    ${'softWhite'}                          | ${'#D2D2D2'}   | ${'#444444'}
    ${'fadeBackgroundLight'}                | ${'#00000007'} | ${'#ffffff11'}
    ${'mainBlueTransparentLight'}           | ${'#3b8aff33'} | ${'#3b8aff88'}
    ${'borderColorLight'}                   | ${'#0000001c'} | ${'#ffffff4c'}
    ${'basicGreyLight'}                     | ${'#7F8794'}   | ${'#929292'}
    ${'fadeShadowLight'}                    | ${'#00000015'} | ${'#ffffff30'}
    ${'postSectionEmptyProgressBackground'} | ${'#C1C1C1'}   | ${'#ffffff30'}
    ${'meetNelvaLineItemLabel'}             | ${'#444444'}   | ${'#FFFFFF'}
  `('$role is $light in light and $dark in dark', ({ role, light, dark }) => {
    // The cast only satisfies the compiler; a misspelt role reads as undefined and fails against
    // the expected string.
    expect(LightTheme.colors[role as keyof typeof LightTheme.colors]).toBe(light);
    expect(DarkTheme.colors[role as keyof typeof DarkTheme.colors]).toBe(dark);
  });

  // `buildTheme` spreads the kit's theme first and lays the app's roles over it, so these values
  // must come through.
  it('keeps the navigation kit roles of its stock themes', () => {
    expect(LightTheme.dark).toBe(false);
    expect(DarkTheme.dark).toBe(true);
    expect(LightTheme.colors.primary).toBeDefined();
    expect(LightTheme.fonts).toBeDefined();
  });
});

describe('style and text tables', () => {
  it('generates 21 spacing presets per family', () => {
    expect(Object.keys(StyleGuide.margin)).toHaveLength(21);
    expect(Object.keys(StyleGuide.padding)).toHaveLength(21);
    expect(StyleGuide.margin.defaultLeftRightBig).toEqual({ marginHorizontal: 20 });
    expect(StyleGuide.padding.defaultTop).toEqual({ paddingTop: 15 });
    expect(StyleGuide.margin.defaultVeryBig).toEqual({ margin: 60 });
  });

  // 39 + 3 = 42 keys. Weights are strings, and `regular` is not one fixed weight: '500' in
  // `regular16`, '400' in the Playfair style.
  it('has 39 weight and size styles plus three display styles', () => {
    expect(Object.keys(TextPalette)).toHaveLength(42);
    expect(TextPalette.regular16).toMatchObject({ fontWeight: '500', fontSize: 16 });
    expect(TextPalette.light10.fontWeight).toBe('300');
    expect(TextPalette.bold62.fontWeight).toBe('700');
    expect(TextPalette.playFairRegular109).toMatchObject({
      fontFamily: 'PlayfairDisplay-Regular',
      fontWeight: '400',
      fontSize: 109,
    });
  });

  it('keeps the seperator spelling and alpha', () => {
    expect(ColorPalette.seperator).toBe('#C1C1C188');
  });
});
