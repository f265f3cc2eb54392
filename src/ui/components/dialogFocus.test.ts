/*
 * Checks wrapping at both ends, entry from outside the controls (-1) and an empty list.
 */
import { nextTrappedIndex } from './dialogFocus';

// Second row: (2 + 1) % 3 is 0. Third row: (0 + 2) % 3 is 2.
it.each([
  [0, 3, false, 1],
  [2, 3, false, 0],
  [0, 3, true, 2],
  [1, 3, true, 0],
  [-1, 3, false, 0],
  [-1, 3, true, 2],
  [0, 1, false, 0],
  [0, 0, false, -1],
])('from %i of %i (backwards %s) Tab goes to %i', (current, count, backwards, expected) => {
  expect(nextTrappedIndex(current, count, backwards)).toBe(expected);
});
