const RATING_SCROLL_PERCENT = 98;

/**
 * How far down the content the visible area ends, in percent: (offset + screen height) / content height.
 * The rating prompt is asked for above 98.
 */
function visibleBottomPercent(offsetY: number, screenHeight: number, contentHeight: number): number {
  if (!(contentHeight > 0)) return 0;
  return ((offsetY + screenHeight) / contentHeight) * 100;
}

export function isScrolledToEnd(offsetY: number, screenHeight: number, contentHeight: number): boolean {
  return visibleBottomPercent(offsetY, screenHeight, contentHeight) > RATING_SCROLL_PERCENT;
}
