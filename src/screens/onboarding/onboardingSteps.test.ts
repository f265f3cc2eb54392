/*
 * Checks the tour's pure step functions, without rendering anything.
 */
import { onboardingExit, pageIndexForOffset, primaryStep } from './onboardingSteps';

describe('onboarding steps', () => {
  // Rounding turns at half a page, 195 here: 194 / 390 is about 0.497, giving 0, and 196 gives 1.
  // Offsets beyond either end stay on pages 0 and 4.
  it.each([
    [0, 0],
    [194, 0],
    [196, 1],
    [390 * 3, 3],
    [390 * 4 + 30, 4],
    [-40, 0],
    [390 * 9, 4],
  ])('offset %d on a 390-wide pager is page %d', (offset, page) => {
    expect(pageIndexForOffset(offset, 390)).toBe(page);
  });

  it('says Next up to page 3 and Done on page 4', () => {
    expect([0, 1, 2, 3, 4].map((page) => primaryStep(page).label)).toEqual([
      'Next',
      'Next',
      'Next',
      'Next',
      'Done',
    ]);
    expect(primaryStep(3)).toEqual({ kind: 'next', label: 'Next', nextIndex: 4 });
  });

  // Only an explicit true ends at Home.
  it.each([
    [undefined, { name: 'SignSelector', params: { preSelectSign: false } }],
    [false, { name: 'SignSelector', params: { preSelectSign: false } }],
    [true, { name: 'Home' }],
  ])('ends with isSignSelectionOptional %s at %o', (optional, exit) => {
    expect(onboardingExit(optional)).toEqual(exit);
  });
});
