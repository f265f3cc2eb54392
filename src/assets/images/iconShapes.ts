/** A one-ink icon: stroked and filled paths on its own grid. */
export interface IconShape {
  /**
   * Width and height give the extent of the grid the path coordinates are written in, and so the
   * icon's proportions: the arrows are 16 by 20, the player icons 30 by 30.
   */
  width: number;
  height: number;
  /**
   * Both path lists are optional, and an icon may have just one of them, as `playerPlay` has only
   * fills. Code that draws a shape has to cope with either being absent.
   */
  strokes?: readonly string[];
  fills?: readonly string[];
  /**
   * Set only where an icon departs from the usual line, such as 1.5 for the gear; when it is
   * absent, the code that draws the icon has to choose the width.
   */
  strokeWidth?: number;
}

// A toothed ring, computed rather than typed out point by point.
function gearPath(cx: number, cy: number, outer: number, inner: number, teeth: number): string {
  // Corners are collected in order of rising angle, five per tooth, so joining them in sequence
  // traces the outline once without crossing itself.
  const points: string[] = [];
  const step = (Math.PI * 2) / teeth;
  for (let i = 0; i < teeth; i += 1) {
    const a = i * step;
    // With 8 teeth a step is 45°, so the tooth at angle 0 has its tip from -7.2° to 7.2° on the
    // outer radius and its foot from -12.6° to 12.6° on the inner one. The first corner, at
    // -22.5°, is the middle of the gap before the tooth.
    const corners = [
      [inner, a - step * 0.5],
      [inner, a - step * 0.28],
      [outer, a - step * 0.16],
      [outer, a + step * 0.16],
      [inner, a + step * 0.28],
    ] as const;
    for (const [r, angle] of corners) {
      // Two decimals keep the path text short. The gear's first corner, radius 7.6 at -22.5°
      // around 12, 12, becomes "19.02 9.09".
      points.push(`${(cx + r * Math.cos(angle)).toFixed(2)} ${(cy + r * Math.sin(angle)).toFixed(2)}`);
    }
  }
  // `Z` draws the last side, from the final tooth's foot back to the first gap.
  return `M${points.join(' L')} Z`;
}

/**
 * Four curves run from tip to tip, each with the centre as its control point, which pulls the
 * sides inward. `sparkle(4.5, 4.5, 2)` has its tips at 4.5 2.5, 6.5 4.5, 4.5 6.5 and 2.5 4.5. As a
 * `const` it must stay above the table that calls it while loading.
 */
const sparkle = (x: number, y: number, r: number) =>
  `M${x} ${y - r} Q${x} ${y} ${x + r} ${y} Q${x} ${y} ${x} ${y + r} Q${x} ${y} ${x - r} ${y} Q${x} ${y} ${x} ${y - r} Z`;

/**
 * `satisfies` checks each entry against `IconShape` yet keeps the exact key names, which a
 * `Record<string, IconShape>` annotation would widen to any string. Full circles end 0.01 beside
 * their start, since SVG draws nothing for an arc whose two ends coincide.
 */
export const ICON_SHAPES = {
  back: { width: 24, height: 24, strokes: ['M15 4.5 L7.5 12 L15 19.5'] },
  menuHamburger: {
    width: 24,
    height: 24,
    strokes: ['M3.5 6.5 H20.5', 'M3.5 12 H15', 'M3.5 17.5 H20.5'],
    fills: [sparkle(19.5, 12, 2.2)],
  },
  close: { width: 24, height: 24, strokes: ['M6 6 L18 18', 'M18 6 L6 18'] },
  nextArrow: { width: 16, height: 20, strokes: ['M5 3 L12 10 L5 17'], strokeWidth: 1.8 },
  previousArrow: { width: 16, height: 20, strokes: ['M11 3 L4 10 L11 17'], strokeWidth: 1.8 },
  share: {
    width: 24,
    height: 24,
    strokes: ['M8.5 9.5 H6.5 V20.5 H17.5 V9.5 H15.5', 'M12 3 V14.5', 'M8.5 6.5 L12 3 L15.5 6.5'],
  },
  location: {
    width: 24,
    height: 24,
    strokes: ['M12 21.5 C12 21.5 5 14.8 5 9.8 A7 7 0 0 1 19 9.8 C19 14.8 12 21.5 12 21.5 Z', 'M12 7.3 A2.5 2.5 0 1 1 11.99 7.3'],
  },
  playerPrevious: {
    width: 30,
    height: 30,
    strokes: ['M8 8 V22'],
    fills: ['M22.5 8.2 C22.5 7.6 21.9 7.3 21.4 7.6 L11.4 14.3 C10.9 14.7 10.9 15.3 11.4 15.7 L21.4 22.4 C21.9 22.7 22.5 22.4 22.5 21.8 Z'],
    strokeWidth: 2.2,
  },
  playerNext: {
    width: 30,
    height: 30,
    strokes: ['M22 8 V22'],
    fills: ['M7.5 8.2 C7.5 7.6 8.1 7.3 8.6 7.6 L18.6 14.3 C19.1 14.7 19.1 15.3 18.6 15.7 L8.6 22.4 C8.1 22.7 7.5 22.4 7.5 21.8 Z'],
    strokeWidth: 2.2,
  },
  playerPlay: {
    width: 30,
    height: 30,
    fills: ['M10 7.2 C10 6.4 10.9 5.9 11.6 6.4 L23.2 14.1 C23.8 14.5 23.8 15.5 23.2 15.9 L11.6 23.6 C10.9 24.1 10 23.6 10 22.8 Z'],
  },
  playerPause: {
    width: 30,
    height: 30,
    fills: [
      'M8.5 7.5 A1.5 1.5 0 0 1 10 6 H12 A1.5 1.5 0 0 1 13.5 7.5 V22.5 A1.5 1.5 0 0 1 12 24 H10 A1.5 1.5 0 0 1 8.5 22.5 Z',
      'M16.5 7.5 A1.5 1.5 0 0 1 18 6 H20 A1.5 1.5 0 0 1 21.5 7.5 V22.5 A1.5 1.5 0 0 1 20 24 H18 A1.5 1.5 0 0 1 16.5 22.5 Z',
    ],
  },
  menuPlanet: {
    width: 24,
    height: 24,
    strokes: [
      'M12 6 A6 6 0 1 0 12.01 6',
      'M6.6 14.6 C3 16.9 1.6 18.8 2.4 19.8 C3.8 21.5 10.2 19 16.6 14.2 C20.6 11.2 23 8.1 22.2 7 C21.6 6.2 19.9 6.4 17.6 7.4',
    ],
    fills: [sparkle(4.5, 4.5, 2)],
  },
  menuChecklist: {
    width: 24,
    height: 24,
    strokes: ['M3 5.5 L4.8 7.3 L8 4', 'M3 12 L4.8 13.8 L8 10.5', 'M3.5 18.5 H7.5', 'M11 6 H21', 'M11 12.5 H21', 'M11 19 H21'],
  },
  menuLeaf: {
    width: 24,
    height: 24,
    strokes: [
      'M5 19 C4 11 9 4.5 20 4 C20.5 14 14.5 19.5 6.5 19.5',
      'M3.5 21 C7 16 10.5 12.5 15 9',
      'M9.4 14.8 L9 11.4',
      'M12.2 12.2 L15.4 12.6',
    ],
  },
  menuAstrology: {
    width: 24,
    height: 24,
    strokes: ['M13 3 A9 9 0 1 0 21 14.5 A7.2 7.2 0 0 1 13 3 Z'],
    fills: [sparkle(17.5, 6.5, 3), sparkle(9, 11, 1.6), sparkle(12.5, 16, 1.2)],
  },
  menuHeart: {
    width: 24,
    height: 24,
    strokes: [
      'M12 20 C5 15.2 2.5 11.8 2.5 8.6 C2.5 5.8 4.7 3.8 7.2 3.8 C9.2 3.8 10.9 5 12 6.9 C13.1 5 14.8 3.8 16.8 3.8 C19.3 3.8 21.5 5.8 21.5 8.6 C21.5 11.8 19 15.2 12 20 Z',
    ],
    fills: [sparkle(16.5, 9, 1.8)],
  },
  menuCart: {
    width: 24,
    height: 24,
    strokes: ['M2 4 H4.6 L7.2 15.5 H18.5 L20.8 7.5 H5.4', 'M9 19.5 A1.4 1.4 0 1 0 9.01 19.5', 'M16.5 19.5 A1.4 1.4 0 1 0 16.51 19.5'],
  },
  menuGear: {
    width: 24,
    height: 24,
    strokes: [gearPath(12, 12, 10, 7.6, 8), 'M12 8.8 A3.2 3.2 0 1 0 12.01 8.8'],
    strokeWidth: 1.5,
  },
} satisfies Record<string, IconShape>;

/**
 * Follows the table, so adding or removing an entry changes the accepted names with no second list
 * to maintain.
 */
export type IconKey = keyof typeof ICON_SHAPES;
