/*
 * Renders texts through the app's providers and reads back the colour each one ends up with,
 * before and after the system asks for more contrast. The contrast module is mocked, and its
 * `setRaised` plays the system's switch, so a test can draw first and flip it later. Raised
 * colours are computed, so they are checked by their ratio to the ground behind the text, not by
 * palette name.
 */
import { act, screen } from '@testing-library/react-native';

import { DarkModeType } from '@/core/DarkModeType';
import { CustomText } from '@/ui/components/CustomText';
import { DynamicText } from '@/ui/components/DynamicText';
import { FilledButton } from '@/ui/components/FilledButton';

import { ColorPalette } from './ColorPalette';
import { contrastRatio, parseColor } from './contrast';
import { TextSurface } from './textSurface';
import { type RaisedContrastMock } from '../../../test/raisedContrastMock';
import { renderWithProviders } from '../../../test/renderWithProviders';

jest.mock('@/platform/contrast', () => jest.requireActual('../../../test/raisedContrastMock'));

/**
 * The same mock instance the components load, so flipping it here reaches their subscription.
 */
const { setRaised } = jest.requireMock<RaisedContrastMock>('@/platform/contrast');

// The switch is module state and outlives a test; left raised, it would recolour the next one's
// first render.
afterEach(() => act(() => setRaised(false)));

const colorOf = (text: string) => String(screen.getByText(text).props.style.color);
const ratio = (one: string, other: string) => contrastRatio(parseColor(one)!, parseColor(other)!);

const themes = [
  ['light', DarkModeType.Light, ColorPalette.white],
  ['dark', DarkModeType.Dark, ColorPalette.black],
] as const;

it.each(themes)('the %s palette is shown as designed until more contrast is asked for', (_name, choice) => {
  renderWithProviders(<CustomText style={{ color: ColorPalette.midGrey }}>Subtitle</CustomText>, {
    preloadedState: { darkMode: { darkMode: choice } },
  });
  expect(colorOf('Subtitle')).toBe(ColorPalette.midGrey);
});

it.each(themes)('asked for more contrast, %s texts under the line reach it live', (_name, choice, page) => {
  // Size sets the line: 14 needs 4.5:1, 30 only 3:1. On the page the hook aims 5% higher (4.725
  // and 3.15).
  renderWithProviders(
    <>
      <CustomText style={{ color: ColorPalette.signDateGrey, fontSize: 14 }}>Dates</CustomText>
      <DynamicText style={{ fontSize: 16 }}>Body</DynamicText>
      <CustomText style={{ color: ColorPalette.midGrey, fontSize: 30 }}>Large</CustomText>
    </>,
    { preloadedState: { darkMode: { darkMode: choice } } },
  );
  // Read before the switch, as this text sets no colour of its own to compare with.
  const body = colorOf('Body');
  act(() => setRaised(true));
  expect(ratio(colorOf('Dates'), page)).toBeGreaterThanOrEqual(4.5);
  expect(ratio(colorOf('Large'), page)).toBeGreaterThanOrEqual(3);
  // A colour that already reads well stays as it is.
  expect(colorOf('Body')).toBe(body);
  act(() => setRaised(false));
  expect(colorOf('Dates')).toBe(ColorPalette.signDateGrey);
});

// The dark theme makes the page black under a white surface, so judging against the wrong one
// shows.
it('judges a text on its own surface, not the page', () => {
  renderWithProviders(
    <TextSurface color={ColorPalette.white}>
      <CustomText style={{ color: ColorPalette.lightGreyBlue }}>Tomorrow</CustomText>
    </TextSurface>,
    { preloadedState: { darkMode: { darkMode: DarkModeType.Dark } } },
  );
  act(() => setRaised(true));
  expect(ratio(colorOf('Tomorrow'), ColorPalette.white)).toBeGreaterThanOrEqual(4.5);
});

it('judges a button label on the button, not the page', () => {
  renderWithProviders(
    <>
      <FilledButton isBigButton>Read More</FilledButton>
      <FilledButton>Small</FilledButton>
    </>,
  );
  act(() => setRaised(true));
  // White on the accent blue is 3.3:1: enough for the big bold label, not for the small one.
  expect(colorOf('Read More').toUpperCase()).toBe(ColorPalette.white);
  expect(ratio(colorOf('Small'), ColorPalette.mainBlue)).toBeGreaterThanOrEqual(4.5);
});
