/*
 * Checks the tolerance at the end of a page: 39 left (2000 - 1117 - 844) counts as the end, 40
 * does not, and empty content never does.
 */
import { isScrolledToEnd } from './scrollEnd';

describe('isScrolledToEnd', () => {
  it.each([
    [1120, 844, 2000, true],
    [1116, 844, 2000, false],
    [1117, 844, 2000, true],
    [0, 844, 0, false],
  ])('offset %d, screen %d, content %d → %s', (offset, screen, content, expected) => {
    expect(isScrolledToEnd(offset, screen, content)).toBe(expected);
  });
});
