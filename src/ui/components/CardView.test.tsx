/*
 * Checks the style a card ends up with for given flags and theme, and when its arrow appears. Most
 * cases go through cardLook, which renders a card and returns its styles merged into one object.
 * The expected numbers and colours are written out, so a change in the theme or style guide values
 * shows up here.
 */
import { screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { DarkModeType } from '@/core/DarkModeType';

import { type CardFlags, CardView } from './CardView';
import { renderWithProviders } from '../../../test/renderWithProviders';

/**
 * Seeds the store with the wanted dark mode, so the colours come through the theme hook as they do
 * in the app.
 */
function cardLook(flags: CardFlags, darkMode = DarkModeType.Light) {
  renderWithProviders(
    <CardView {...flags}>
      <Text>Card</Text>
    </CardView>,
    { preloadedState: { darkMode: { darkMode } } },
  );
  return StyleSheet.flatten(screen.getByTestId('card-view').props.style);
}

describe('CardView', () => {
  it('is a faint filled box with a faint border by default', () => {
    expect(cardLook({})).toMatchObject({
      backgroundColor: '#00000007',
      borderColor: '#0000001c',
      borderWidth: 1,
      borderRadius: 4,
    });
    screen.unmount();
    expect(cardLook({}, DarkModeType.Dark)).toMatchObject({
      backgroundColor: '#ffffff11',
      borderColor: '#ffffff4c',
    });
  });

  it('gives 15 at the top, right and bottom and 20 at the left with enableMargin and enableLeftMargin', () => {
    const look = cardLook({ enableMargin: true, enableLeftMargin: true });
    // Flattening does not expand shorthands: margin: 15 stays under its own key beside marginLeft:
    // 20. Top therefore falls back to 15, while Left finds its own 20.
    const resolved = (side: 'Top' | 'Right' | 'Bottom' | 'Left') => look[`margin${side}`] ?? look.margin;
    expect([resolved('Top'), resolved('Right'), resolved('Bottom'), resolved('Left')]).toEqual([
      15, 15, 15, 20,
    ]);
  });

  // The right margin is the large step, 20, unlike the 15 of the top and bottom.
  it.each`
    flag                    | key               | value
    ${'enableTopMargin'}    | ${'marginTop'}    | ${15}
    ${'enableBottomMargin'} | ${'marginBottom'} | ${15}
    ${'enableRightMargin'}  | ${'marginRight'}  | ${20}
    ${'enableTopPadding'}   | ${'paddingTop'}   | ${15}
    ${'enableLeftPadding'}  | ${'paddingLeft'}  | ${15}
    ${'enablePadding'}      | ${'padding'}      | ${15}
  `('$flag sets $key to $value', ({ flag, key, value }) => {
    expect(cardLook({ [flag]: true })[key]).toBe(value);
  });

  it('keeps its padding but drops fill and border colour when selected', () => {
    // The border keeps its width of 1 and only turns transparent, so selecting a card does not
    // change its size.
    const look = cardLook({ enablePadding: true, isSelected: true });
    expect(look).toMatchObject({
      padding: 15,
      backgroundColor: '#00000000',
      borderColor: '#00000000',
      borderWidth: 1,
    });
  });

  it('shows the arrow only with showRightArrow', () => {
    renderWithProviders(<CardView showRightArrow />);
    expect(screen.getByTestId('icon_next_arrow')).toBeTruthy();
    screen.unmount();
    renderWithProviders(<CardView />);
    expect(screen.queryByTestId('icon_next_arrow')).toBeNull();
  });
});
