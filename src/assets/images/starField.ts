/** A star scattered over a sky: position, radius and opacity. */
export interface ScatteredStar {
  x: number;
  y: number;
  r: number;
  opacity: number;
}

// A fixed seed keeps every sky the same from one start to the next.
export function scatterStars(count: number, width: number, height: number, seed: number): ScatteredStar[] {
  let state = seed >>> 0;
  const next = () => {
    state = (Math.imul(state, 1664525) + 1013904223) >>> 0;
    return state / 4294967296;
  };
  return Array.from({ length: count }, () => {
    const size = next();
    return {
      x: Math.round(next() * width * 10) / 10,
      y: Math.round(next() * height * 10) / 10,
      r: size > 0.92 ? 1.6 : size > 0.6 ? 1 : 0.6,
      opacity: Math.round((0.25 + next() * 0.6) * 100) / 100,
    };
  });
}
