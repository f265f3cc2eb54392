/*
 * Checks the drawer's poses at chosen progress values, then past both ends of the range.
 */
import { drawerInterpolation } from './drawerInterpolation';

describe('drawerInterpolation', () => {
  it.each`
    p       | scale   | backShift | frontShift | radius
    ${0}    | ${1}    | ${30}     | ${0}       | ${0}
    ${0.05} | ${0.99} | ${30}     | ${3}       | ${40}
    ${0.5}  | ${0.9}  | ${30}     | ${30}      | ${40}
    ${1}    | ${0.8}  | ${0}      | ${0}       | ${40}
  `('at p = $p the screen is scaled $scale, shifted $frontShift, rounded $radius', (row) => {
    // Row p = 0.05: scale is 1 + 0.05 × (0.8 − 1) = 0.99, and the front shift is 0.05 / 0.5 × 30 =
    // 3. Compared loosely because the shares are floating-point.
    const { backCard, front } = drawerInterpolation(row.p);
    expect(front.scale).toBeCloseTo(row.scale);
    expect(backCard.scale).toBeCloseTo(row.scale);
    expect(backCard.translateX).toBeCloseTo(row.backShift);
    expect(front.translateX).toBeCloseTo(row.frontShift);
    expect(front.borderRadius).toBeCloseTo(row.radius);
  });

  it('stays within the end values when progress overshoots', () => {
    // Exact equality holds here: outside the points the end values are returned without
    // arithmetic.
    expect(drawerInterpolation(-0.2).front).toEqual({ scale: 1, translateX: 0, borderRadius: 0 });
    expect(drawerInterpolation(1.3).front).toEqual({ scale: 0.8, translateX: 0, borderRadius: 40 });
  });
});
