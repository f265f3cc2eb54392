import { fireEvent, screen } from '@testing-library/react-native';

import { getScreenWidth } from '@/platform/device';

import { Onboarding } from './Onboarding';
import { renderScreen } from '../../../test/renderScreen';

const width = getScreenWidth();
/**
 * Reports the pager at rest on a page without real scrolling. The offset is in screen widths, the
 * page width the tour starts with, so page 3 is at 3 * width.
 */
const restAt = (page: number) =>
  fireEvent(screen.getByTestId('Onboarding').findByProps({ pagingEnabled: true }), 'momentumScrollEnd', {
    nativeEvent: { contentOffset: { x: page * width, y: 0 } },
  });
/**
 * Matches either label, so the same query finds the button on whichever page is showing.
 */
const primary = () => screen.getByRole('button', { name: /^(Next|Done)$/ });

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('Onboarding', () => {
  it('steps with Next four times, then Done leads to the sign grid with nothing preselected', async () => {
    renderScreen('Onboarding', Onboarding, { others: ['SignSelector', 'Home'] });
    await screen.findByTestId('Onboarding');
    // Four presses lead from page 0 to page 4, where the label turns to Done.
    for (let page = 0; page < 4; page += 1) {
      expect(primary()).toHaveTextContent('Next');
      fireEvent.press(primary());
    }
    expect(primary()).toHaveTextContent('Done');
    fireEvent.press(primary());
    expect(await screen.findByTestId('route-SignSelector')).toHaveTextContent('{"preSelectSign":false}');
  });

  it('shows Done after a swipe to the last page and Next again after a swipe back', async () => {
    renderScreen('Onboarding', Onboarding);
    await screen.findByTestId('Onboarding');
    restAt(4);
    expect(primary()).toHaveTextContent('Done');
    restAt(3);
    expect(primary()).toHaveTextContent('Next');
  });

  // Only true leads to Home; a missing parameter leads to the sign grid.
  it.each([
    [undefined, 'route-SignSelector'],
    [true, 'route-Home'],
  ])('Skip with isSignSelectionOptional %s goes to %s', async (isSignSelectionOptional, target) => {
    renderScreen('Onboarding', Onboarding, {
      params: { isSignSelectionOptional },
      others: ['SignSelector', 'Home'],
    });
    fireEvent.press(await screen.findByRole('button', { name: 'Skip' }));
    expect(await screen.findByTestId(target)).toBeTruthy();
  });

  it('returns to the Home beneath it when opened from the settings, rather than stacking a second Home', async () => {
    renderScreen('Onboarding', Onboarding, {
      params: { isSignSelectionOptional: true },
      pushedOver: 'Home',
    });
    fireEvent.press(await screen.findByRole('button', { name: 'Skip' }));
    expect(await screen.findByTestId('route-Home')).toBeTruthy();
    expect(screen.queryByTestId('Onboarding')).toBeNull();
    // One Home left, with the tour gone, shows that leaving went back instead of adding a screen.
    expect(screen.getAllByTestId('route-Home')).toHaveLength(1);
  });
});
