// When a drag on a popup's sheet lets it go shut rather than spring back.

/** A release that moved a quarter of the sheet down, or flicked down fast, closes it. */
export function shouldCloseAfterDrag(dy: number, vy: number, height: number): boolean {
  return dy > height / 4 || (dy > 0 && vy > 0.5);
}
