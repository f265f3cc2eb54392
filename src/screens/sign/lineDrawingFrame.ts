/** Space kept between the drawing and the label below it. */
export const LINE_GAP = 4;
/** The cell's own bottom padding, below the label. */
export const CELL_BOTTOM = 10;

/**
 * Where the sign's line drawing goes in a grid cell: at its designed width when that fits, smaller
 * when not, always whole above the label (which stays at the bottom of the cell). Until the cell and
 * the label are measured, the designed width at the designed place.
 */
export function lineDrawingFrame(
  cellHeight: number | undefined,
  labelHeight: number | undefined,
  width: number,
): { size: number; bottom: number } {
  if (!cellHeight || labelHeight === undefined) return { size: width, bottom: CELL_BOTTOM };
  const bottom = CELL_BOTTOM + labelHeight + LINE_GAP;
  return { size: Math.max(0, Math.min(width, cellHeight - bottom)), bottom };
}
