/*
 * Holds one star figure per sign, as a list of placed stars and a list of index pairs that say
 * which stars are joined. `chain` writes out the pairs for a run of stars, and single pairs add
 * the branches. The table is typed by `SignType`, so a sign without a figure fails to compile. The
 * indexes themselves are plain numbers that the compiler does not check against the number of
 * stars.
 */
import { SignType } from '@/core/signs';

/** A star on a 100 × 100 sky: x, y and brightness (1 faint, 2 clear, 3 the bright star of the figure). */
export type Star = readonly [number, number, 1 | 2 | 3];

export interface Constellation {
  /**
   * Order matters, because lines refer to stars by position: append new ones at the end, or
   * renumber the lines. A star that no line names is still drawn, like the last two of Aries.
   */
  stars: readonly Star[];
  /** Pairs of star indexes joined by a line. */
  lines: readonly (readonly [number, number])[];
}

/**
 * Turns a run of star indexes into the pairs between neighbours: `chain(0, 1, 2, 3)` gives 0-1,
 * 1-2 and 2-3. Repeating the first index at the end closes the figure, as Capricorn does. Fewer
 * than two indexes give no lines.
 */
function chain(...indexes: number[]): [number, number][] {
  // `slice(1)` shifts the list by one, so `i` points at the index just before `to` in the full
  // list.
  return indexes.slice(1).map((to, i) => [indexes[i], to]);
}

// Hand-drawn figures, loosely after each sign's constellation, fitted to the square.
export const SIGN_CONSTELLATIONS: Record<SignType, Constellation> = {
  [SignType.Aries]: {
    stars: [[16, 44, 2], [42, 30, 3], [60, 33, 2], [84, 60, 2], [70, 76, 1], [30, 72, 1]],
    lines: chain(0, 1, 2, 3),
  },
  [SignType.Taurus]: {
    stars: [
      [52, 58, 3], [44, 50, 2], [36, 42, 2], [58, 47, 2], [63, 39, 2], [16, 22, 2], [86, 24, 2],
      [26, 74, 1], [30, 77, 1], [24, 79, 1], [29, 81, 1],
    ],
    lines: [...chain(0, 1, 2, 5), ...chain(0, 3, 4, 6)],
  },
  [SignType.Gemini]: {
    stars: [
      [32, 14, 3], [50, 13, 3], [29, 38, 2], [50, 38, 2], [24, 62, 2], [57, 60, 2], [18, 86, 1], [64, 84, 2],
    ],
    lines: [...chain(0, 2, 4, 6), ...chain(1, 3, 5, 7), [2, 3], [0, 1]],
  },
  [SignType.Cancer]: {
    stars: [[48, 12, 2], [50, 34, 2], [50, 52, 3], [28, 80, 2], [74, 78, 2], [80, 20, 1], [18, 34, 1]],
    lines: [...chain(0, 1, 2, 3), [2, 4]],
  },
  [SignType.Leo]: {
    stars: [[40, 10, 2], [27, 13, 2], [22, 24, 2], [31, 32, 2], [34, 50, 3], [58, 30, 2], [64, 48, 2], [86, 60, 2]],
    lines: [...chain(0, 1, 2, 3, 4), [3, 5], [5, 7], [4, 6], [6, 7]],
  },
  [SignType.Virgo]: {
    stars: [[14, 28, 2], [34, 36, 2], [50, 44, 2], [68, 40, 2], [88, 28, 2], [56, 66, 2], [48, 88, 3], [30, 58, 1]],
    lines: [...chain(0, 1, 2, 3, 4), ...chain(2, 5, 6), [1, 7]],
  },
  [SignType.Libra]: {
    stars: [[50, 14, 2], [28, 42, 3], [72, 38, 3], [32, 76, 2], [68, 72, 2], [84, 86, 1]],
    lines: [[0, 1], [0, 2], [1, 2], [1, 3], [2, 4]],
  },
  [SignType.Scorpio]: {
    stars: [
      [12, 18, 2], [16, 32, 2], [24, 24, 2], [38, 40, 3], [46, 52, 2], [50, 64, 2], [56, 75, 2], [67, 82, 2],
      [79, 79, 2], [86, 68, 2], [80, 59, 2],
    ],
    lines: [[0, 2], [1, 2], ...chain(2, 3, 4, 5, 6, 7, 8, 9, 10)],
  },
  [SignType.Sagittarius]: {
    stars: [[28, 42, 2], [50, 36, 3], [64, 50, 2], [52, 66, 2], [32, 64, 2], [82, 40, 2], [14, 52, 2], [42, 22, 2]],
    lines: [...chain(0, 1, 2, 3, 4, 0), [2, 5], [4, 6], [6, 0], [1, 7], [7, 0]],
  },
  [SignType.Capricorn]: {
    stars: [[12, 28, 3], [28, 40, 2], [46, 60, 2], [66, 64, 2], [88, 42, 3], [76, 38, 2], [58, 42, 2], [38, 34, 2]],
    lines: chain(0, 1, 2, 3, 4, 5, 6, 7, 0),
  },
  [SignType.Aquarius]: {
    stars: [
      [12, 30, 2], [30, 24, 3], [46, 34, 2], [56, 26, 2], [64, 42, 2], [56, 56, 2], [72, 66, 2], [60, 80, 2], [80, 88, 1],
    ],
    lines: chain(0, 1, 2, 3, 4, 5, 6, 7, 8),
  },
  [SignType.Pisces]: {
    stars: [
      [50, 86, 3], [36, 62, 2], [24, 40, 2], [16, 26, 2], [24, 16, 2], [34, 24, 2], [66, 70, 2], [82, 58, 2],
      [90, 66, 2], [86, 76, 2],
    ],
    lines: [...chain(0, 1, 2, 3, 4, 5, 2), ...chain(0, 6, 7, 8, 9, 6)],
  },
};
