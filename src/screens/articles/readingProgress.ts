/** Waited after a chapter opens before its first reading is saved. */
export const INITIAL_READING_DELAY_MS = 500;

/** The share of the chapter one screen shows; nothing while the content is unmeasured. */
export function initialReading(screenHeight: number, contentHeight: number): number | undefined {
  return contentHeight > 0 ? (screenHeight / contentHeight) * 100 : undefined;
}

/** How far down the chapter the bottom of the screen has come when a scroll rests. */
export function restReading(
  offsetY: number,
  screenHeight: number,
  contentHeight: number,
): number | undefined {
  return contentHeight > 0 ? ((offsetY + screenHeight) / contentHeight) * 100 : undefined;
}
