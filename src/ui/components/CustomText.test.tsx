/*
 * Checks the rendered styles of the app's text, the empty box and the seperator line. Each case
 * renders one component through renderWithProviders, finds the element it draws and flattens that
 * element's style prop, because the prop may hold a nested array and only the flattened object
 * shows which value won.
 */
import { screen } from '@testing-library/react-native';
import { StyleSheet, View } from 'react-native';

import { CustomText } from './CustomText';
import { EmptySpace } from './EmptySpace';
import { Seperator } from './Seperator';
import { renderWithProviders } from '../../../test/renderWithProviders';

describe('CustomText', () => {
  // The flag is passed on purpose: CustomText spreads the caller's props first and writes its own
  // false after them, so swapping that order would break this case.
  it('draws regular 16 in the body colour with font scaling off, even when asked for it', () => {
    renderWithProviders(<CustomText allowFontScaling>Body</CustomText>);
    const text = screen.getByText('Body');
    expect(text.props.allowFontScaling).toBe(false);
    expect(StyleSheet.flatten(text.props.style)).toMatchObject({
      fontSize: 16,
      fontWeight: '500',
      color: '#444444',
    });
  });

  it('lays the caller style over its own', () => {
    renderWithProviders(<CustomText style={{ fontSize: 30, color: '#3b8aff' }}>Big</CustomText>);
    expect(StyleSheet.flatten(screen.getByText('Big').props.style)).toMatchObject({
      fontSize: 30,
      color: '#3b8aff',
      fontWeight: '500',
    });
  });
});

describe('spacers', () => {
  it.each`
    props                      | height | width
    ${{}}                      | ${0}   | ${0}
    ${{ height: 12 }}          | ${12}  | ${0}
    ${{ height: 0, width: 7 }} | ${0}   | ${7}
  `('EmptySpace $props is $height x $width', ({ props, height, width }) => {
    renderWithProviders(<EmptySpace {...props} />);
    // findByType throws unless exactly one View sits under the component. toEqual then compares
    // the whole style, so a size that was not given must come out as 0.
    const space = screen.UNSAFE_getByType(EmptySpace).findByType(View);
    expect(StyleSheet.flatten(space.props.style)).toEqual({ height, width });
  });

  it('draws the seperator line 1 high, with 15 side margins when asked', () => {
    renderWithProviders(<Seperator hasMargin />);
    const line = screen.UNSAFE_getByType(Seperator).findByType(View);
    expect(StyleSheet.flatten(line.props.style)).toMatchObject({
      height: 1,
      backgroundColor: '#C1C1C188',
      marginHorizontal: 15,
    });
  });
});
