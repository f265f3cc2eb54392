/*
 * Runs the filled, bordered and empty buttons through the same cases, since they share
 * ButtonProps. The first group covers loading and disabled behaviour, the rest the spinner colour
 * by theme, the label and height by size, and what a caller's textProps does to the label.
 * Effective styles are read by flattening the style arrays, where a later entry wins.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { type ComponentType } from 'react';
import { ActivityIndicator, StyleSheet } from 'react-native';

import { DarkModeType } from '@/core/DarkModeType';

import { BorderedButton } from './BorderedButton';
import { type ButtonProps } from './ButtonBase';
import { EmptyButton } from './EmptyButton';
import { FilledButton } from './FilledButton';
import { renderWithProviders } from '../../../test/renderWithProviders';

/**
 * In the dark theme the three spinners are expected to be the same white; the light theme, tested
 * further down, is where they differ.
 */
const dark = { preloadedState: { darkMode: { darkMode: DarkModeType.Dark } } };

describe.each<[string, ComponentType<ButtonProps>, string]>([
  ['FilledButton', FilledButton, '#FFFFFF'],
  ['BorderedButton', BorderedButton, '#FFFFFF'],
  ['EmptyButton', EmptyButton, '#FFFFFF'],
])('%s', (_name, Button, darkLoaderColor) => {
  it('shows a spinner instead of its label while loading and keeps the press action', () => {
    const onPress = jest.fn();
    renderWithProviders(
      <Button isLoading onPress={onPress}>
        Save
      </Button>,
      dark,
    );
    expect(screen.queryByText('Save')).toBeNull();
    expect(screen.UNSAFE_getByType(ActivityIndicator).props.color).toBe(darkLoaderColor);
    // Found by role alone, because the label that would name the button is gone while it loads.
    // Loading does not block presses, so a caller that wants no second press has to pass disabled
    // as well.
    fireEvent.press(screen.getByRole('button'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('shows its label when not loading and passes the disabled flag through', () => {
    const onPress = jest.fn();
    renderWithProviders(
      <Button disabled onPress={onPress}>
        Save
      </Button>,
    );
    // The name comes from the visible label, so this covers both the label and the disabled state.
    expect(screen.getByRole('button', { name: 'Save' })).toBeDisabled();
    fireEvent.press(screen.getByRole('button'));
    expect(onPress).not.toHaveBeenCalled();
  });
});

it('uses a white spinner on a filled button in the light theme, the theme colour elsewhere', () => {
  const light = { preloadedState: { darkMode: { darkMode: DarkModeType.Light } } };
  renderWithProviders(<FilledButton isLoading>Go</FilledButton>, light);
  expect(screen.UNSAFE_getByType(ActivityIndicator).props.color).toBe('#FFFFFF');
  screen.unmount();
  // From this render on, screen stands for the bordered button, so the spinner found below is its
  // own.
  renderWithProviders(<BorderedButton isLoading>Go</BorderedButton>, light);
  expect(screen.UNSAFE_getByType(ActivityIndicator).props.color).toBe('#000000');
});

// Height depends on isBigButton alone, 30 or 52. The label size depends on the kind too: a filled
// button goes from 16 to 20, while an empty one stays at 20.
it.each`
  Button            | isBigButton | size  | color        | height
  ${FilledButton}   | ${false}    | ${16} | ${'#FFFFFF'} | ${30}
  ${FilledButton}   | ${true}     | ${20} | ${'#FFFFFF'} | ${52}
  ${BorderedButton} | ${false}    | ${16} | ${'#3b8aff'} | ${30}
  ${EmptyButton}    | ${false}    | ${20} | ${'#3b8aff'} | ${30}
  ${EmptyButton}    | ${true}     | ${20} | ${'#3b8aff'} | ${52}
`('labels at bold $size in $color, $height high', ({ Button, isBigButton, size, color, height }) => {
  renderWithProviders(<Button isBigButton={isBigButton}>Label</Button>);
  const label = StyleSheet.flatten(screen.getByText('Label').props.style);
  expect(label).toMatchObject({ fontSize: size, fontWeight: '700', color });
  expect(StyleSheet.flatten(screen.getByRole('button').props.style).height).toBe(height);
});

it('lets a style in textProps replace the label style', () => {
  renderWithProviders(<FilledButton textProps={{ style: { fontSize: 11 } }}>Small</FilledButton>);
  const label = StyleSheet.flatten(screen.getByText('Small').props.style);
  expect(label.fontSize).toBe(11);
  // The caller's style takes the place of the whole label style instead of merging with it, so
  // setting only fontSize also gives up the white that a filled button's label has otherwise.
  expect(label.color).not.toBe('#FFFFFF');
});
