/*
 * Checks the title, the logo and the loader through the props and flattened styles they end up
 * with. The title cases depend on a replaced isTabletDevice whose answer each test sets before
 * rendering.
 */
import { screen } from '@testing-library/react-native';
import { ActivityIndicator, StyleSheet } from 'react-native';

import { AppLogo } from './AppLogo';
import { Loader } from './Loader';
import { ScreenTitle } from './ScreenTitle';
import { renderWithProviders } from '../../../test/renderWithProviders';

/**
 * The mock prefix matters: Jest moves jest.mock above the imports and lets its factory refer to
 * outer variables only when they are named this way.
 */
let mockTablet = false;
jest.mock('@/platform/device', () => ({
  ...jest.requireActual('@/platform/device'),
  // A function that reads the variable at each call, so a test can switch device without loading
  // the modules again. The module's other exports stay real.
  isTabletDevice: () => mockTablet,
}));

describe('ScreenTitle', () => {
  it.each`
    tablet   | fontSize
    ${false} | ${49}
    ${true}  | ${109}
  `('uses the $fontSize display style when tablet is $tablet', ({ tablet, fontSize }) => {
    mockTablet = tablet;
    renderWithProviders(<ScreenTitle title="Key Dates" />);
    expect(StyleSheet.flatten(screen.getByRole('header').props.style)).toMatchObject({
      fontFamily: 'PlayfairDisplay-Regular',
      fontSize,
      textAlign: 'center',
      color: '#000000',
    });
  });

  it('lays textProps over its own attributes', () => {
    // Set back by hand, because the last row of the table above leaves it true.
    mockTablet = false;
    renderWithProviders(
      <ScreenTitle
        title="Matchmaker"
        textProps={{ numberOfLines: 1, adjustsFontSizeToFit: true, style: { fontSize: 40 } }}
      />,
    );
    const title = screen.getByText('Matchmaker');
    expect(title.props.numberOfLines).toBe(1);
    // The caller's fontSize of 40 wins over the display style's 49, while the font family of that
    // same style survives: here styles merge key by key, unlike the label style of the buttons.
    expect(StyleSheet.flatten(title.props.style)).toMatchObject({
      fontSize: 40,
      fontFamily: 'PlayfairDisplay-Regular',
    });
  });
});

describe('AppLogo', () => {
  // The names work as test ids because AppImage falls back to its picture's name. A string id has
  // to match in full, so in the last row image_app_logo does not match image_app_logo_tablet.
  it.each`
    props                                                 | shown                                                  | hidden
    ${{ showLogo: true }}                                 | ${['image_app_logo']}                                  | ${['image_app_title']}
    ${{ showTitle: true }}                                | ${['image_app_title']}                                 | ${['image_app_logo']}
    ${{ showLogo: true, showTitle: true, bigLogo: true }} | ${['image_app_logo_tablet', 'image_app_title_tablet']} | ${['image_app_logo']}
  `('with $props shows $shown', ({ props, shown, hidden }) => {
    renderWithProviders(<AppLogo {...props} />);
    for (const name of shown) expect(screen.getByTestId(name)).toBeTruthy();
    for (const name of hidden) expect(screen.queryByTestId(name)).toBeNull();
  });
});

describe('Loader', () => {
  it.each`
    isBigLoader | size
    ${false}    | ${'small'}
    ${true}     | ${'large'}
  `('spins at $size in a 30 x 30 box', ({ isBigLoader, size }) => {
    renderWithProviders(<Loader isBigLoader={isBigLoader} tintColor="#3b8aff" />);
    // Looked up by component type to read the props as Loader passes them, before they are turned
    // into native ones.
    const indicator = screen.UNSAFE_getByType(ActivityIndicator);
    expect(indicator.props.size).toBe(size);
    expect(indicator.props.color).toBe('#3b8aff');
    // The box keeps its 30 by 30 for both spinner sizes, so switching size does not move what is
    // around it.
    expect(StyleSheet.flatten(indicator.props.style)).toMatchObject({ width: 30, height: 30 });
  });
});
