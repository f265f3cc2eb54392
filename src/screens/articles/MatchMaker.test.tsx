/*
 * Renders the two-sign form in the light and dark themes, raises the contrast setting after
 * mounting, and checks that the texts keep white and reach the required ratio on the drawing's
 * colors.
 */
import { act, screen } from '@testing-library/react-native';

import { DarkModeType } from '@/core/DarkModeType';
import { SignType } from '@/core/signs';
import { MATCH_MAKER_TEXT_GROUND } from '@/ui/images/textGrounds';
import { ColorPalette } from '@/ui/theme/ColorPalette';
import { contrastRatio, parseColor, requiredTextRatio } from '@/ui/theme/contrast';

import { MatchMaker } from './MatchMaker';
import { type RaisedContrastMock } from '../../../test/raisedContrastMock';
import { renderWithProviders } from '../../../test/renderWithProviders';

jest.mock('@/platform/contrast', () => jest.requireActual('../../../test/raisedContrastMock'));

const { setRaised } = jest.requireMock<RaisedContrastMock>('@/platform/contrast');

// The raised flag lives in the mocked module and would carry over to the next theme's run.
afterEach(() => act(() => setRaised(false)));

/**
 * The assertions rely on both colors being parseable; parseColor's empty result is not handled
 * here.
 */
const ratio = (one: string, other: string) => contrastRatio(parseColor(one)!, parseColor(other)!);

it.each([
  ['light', DarkModeType.Light],
  ['dark', DarkModeType.Dark],
])('with more contrast in the %s theme, the names read on the drawing, not on the page', (_name, choice) => {
  renderWithProviders(
    <MatchMaker
      isReversed={false}
      selectedSign={SignType.Leo}
      matchSign={SignType.Aries}
      onMatchSelect={jest.fn()}
    />,
    { preloadedState: { darkMode: { darkMode: choice } } },
  );
  act(() => setRaised(true));
  for (const text of ['Leo', '(you)', 'Aries']) {
    const { color, fontSize, fontWeight } = screen.getByText(text).props.style;
    // White already reads on the drawing's blues, so it is kept, whatever the page's fill.
    expect(String(color).toUpperCase()).toBe(ColorPalette.white);
    // The required ratio depends on size and weight, so the small "(you)" is measured by its own
    // style against each ground color.
    for (const ground of MATCH_MAKER_TEXT_GROUND)
      expect(ratio(color, ground)).toBeGreaterThanOrEqual(requiredTextRatio(fontSize, fontWeight));
  }
});
