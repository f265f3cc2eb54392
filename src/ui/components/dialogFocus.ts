// Keyboard focus of a popup in the browser: kept inside while it is open, handed back when it
// closes. Phones move focus with the screen reader and need none of this.

const FOCUSABLE = 'a[href], button:not([disabled]), input:not([disabled]), [tabindex]:not([tabindex="-1"])';

/** Where Tab (or Shift+Tab) goes from `current` among `count` controls, wrapping at the ends. */
export function nextTrappedIndex(current: number, count: number, backwards: boolean): number {
  if (count <= 0) return -1;
  if (current < 0) return backwards ? count - 1 : 0;
  return (current + (backwards ? count - 1 : 1)) % count;
}

/** The controls inside `root` that Tab can reach, in the page's order. */
export function focusablesIn(root: Element): HTMLElement[] {
  return Array.from(root.querySelectorAll<HTMLElement>(FOCUSABLE)).filter(
    (element) => element.getAttribute('aria-hidden') !== 'true' && element.getClientRects().length > 0,
  );
}

/** Whether the element is on top where it stands, so a reader sees what is focused. */
export function isShownOnTop(element: HTMLElement): boolean {
  if (!element.isConnected || element === document.body) return false;
  const box = element.getBoundingClientRect();
  if (box.width === 0 || box.height === 0) return false;
  const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
  return hit !== null && (hit === element || element.contains(hit));
}
