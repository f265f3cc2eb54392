/** What a key pressed on a radio of a group does: move to (and choose) another radio, or choose this one. */
export type RadioKeyAction = { kind: 'move'; to: number } | { kind: 'choose' };

/**
 * The keys of a radio group, as browsers treat native radios: arrows move to the next or previous
 * radio, wrapping at the ends, and choose it; Home and End go to the first and last; Space chooses
 * the focused one. Other keys are left to the page.
 */
export function radioKeyAction(key: string, index: number, count: number): RadioKeyAction | undefined {
  if (count <= 0) return undefined;
  switch (key) {
    case 'ArrowRight':
    case 'ArrowDown':
      return { kind: 'move', to: (index + 1) % count };
    case 'ArrowLeft':
    case 'ArrowUp':
      return { kind: 'move', to: (index - 1 + count) % count };
    case 'Home':
      return { kind: 'move', to: 0 };
    case 'End':
      return { kind: 'move', to: count - 1 };
    case ' ':
    case 'Spacebar':
      return { kind: 'choose' };
    default:
      return undefined;
  }
}
