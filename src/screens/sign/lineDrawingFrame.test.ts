import { CELL_BOTTOM, LINE_GAP, lineDrawingFrame } from './lineDrawingFrame';

it.each([
  // A phone cell of 130 with a two-line label of 36: the 100 drawing shrinks to what is left.
  [130, 36, 100, { size: 130 - CELL_BOTTOM - 36 - LINE_GAP, bottom: CELL_BOTTOM + 36 + LINE_GAP }],
  // A tall tablet cell: the designed 200 fits.
  [300, 40, 200, { size: 200, bottom: CELL_BOTTOM + 40 + LINE_GAP }],
  // A short cell never gives a negative size.
  [40, 36, 100, { size: 0, bottom: CELL_BOTTOM + 36 + LINE_GAP }],
  [undefined, 36, 100, { size: 100, bottom: CELL_BOTTOM }],
  [130, undefined, 100, { size: 100, bottom: CELL_BOTTOM }],
])('a cell %p high with a label %p high places a %i drawing at %j', (cell, label, width, expected) => {
  const frame = lineDrawingFrame(cell, label, width);
  expect(frame).toEqual(expected);
  if (cell && label !== undefined && frame.size > 0)
    expect(frame.bottom + frame.size).toBeLessThanOrEqual(cell);
});
