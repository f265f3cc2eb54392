/*
 * Checks when the browser drawer container animates, by collecting keyframe class names from the
 * rendered tree. A mocked hook supplies the drawer status from a variable, set before rendering.
 * The component's module remembers the last close across renders and tests, so case order matters.
 */
import { render, screen } from '@testing-library/react-native';

/**
 * Jest hoists the mock factories above this line and lets them refer to it because of its mock
 * prefix.
 */
let mockStatus: 'open' | 'closed' = 'closed';
jest.mock('@react-navigation/drawer', () => ({ useDrawerStatus: () => mockStatus }));
jest.mock('@/ui/theme/useCustomTheme', () => ({ useCustomTheme: () => ({ colors: { white: '#fff' } }) }));

// eslint-disable-next-line import/first -- after the mocks it reads
import { AnimatableDrawerContainer } from './AnimatableDrawerContainer.web';

// react-native-web compiles each keyframes style into a class of its own.
const keyframeClasses = () => JSON.stringify(screen.toJSON()).match(/r-animationKeyframes-\w+/g) ?? [];

/**
 * Rerendering keeps the mounted instance, so its effect sees the status change.
 */
function drawWith(status: 'open' | 'closed') {
  mockStatus = status;
  screen.rerender(<AnimatableDrawerContainer>{null}</AnimatableDrawerContainer>);
}

describe('browser drawer container', () => {
  beforeEach(() => {
    mockStatus = 'closed';
    render(<AnimatableDrawerContainer>{null}</AnimatableDrawerContainer>);
  });

  it('draws the first pose still', () => {
    expect(keyframeClasses()).toEqual([]);
  });

  it('animates the card and the screen when the drawer opens, and back the other way when it closes', () => {
    drawWith('open');
    const opening = keyframeClasses();
    drawWith('closed');
    const closing = keyframeClasses();
    expect([opening.length, closing.length]).toEqual([2, 2]);
    expect(closing).not.toEqual(opening);
  });

  it('a screen first drawn by the close (a menu entry first visited) joins it as a card, in step', () => {
    drawWith('open');
    const now = Date.now();
    // With the clock held, the close is stamped at exactly now, and a first render at now + 40
    // starts 40 ms in.
    const clock = jest.spyOn(Date, 'now').mockReturnValue(now);
    try {
      drawWith('closed');
      clock.mockReturnValue(now + 40);
      render(<AnimatableDrawerContainer>{null}</AnimatableDrawerContainer>);
      expect(keyframeClasses()).toHaveLength(2);
      expect(JSON.stringify(screen.toJSON())).toContain('"animationDelay":"-40ms"');
      // Long after a close, a new screen is drawn still.
      clock.mockReturnValue(now + 5000);
      render(<AnimatableDrawerContainer>{null}</AnimatableDrawerContainer>);
      expect(keyframeClasses()).toEqual([]);
    } finally {
      // Restored even when an expectation fails, so later tests get the real clock.
      clock.mockRestore();
    }
  });
});
