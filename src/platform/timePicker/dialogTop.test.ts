/*
 * Checks dialogTop's three placements; in the second, 760 + 8 + 180 passes 836, so the top is 700
 * - 8 - 180 = 512.
 */
import { dialogTop } from './types';

// A row 60 high, a dialog 180 high.
it.each([
  ['below the row when it fits there', { top: 300, bottom: 360 }, 844, 368],
  ['above the row when it does not fit below', { top: 700, bottom: 760 }, 844, 512],
  ['against the foot of a window too short for either', { top: 100, bottom: 160 }, 300, 112],
])('stands %s', (_name, anchor, windowHeight, top) => {
  expect(dialogTop(anchor, 180, windowHeight)).toBe(top);
});
