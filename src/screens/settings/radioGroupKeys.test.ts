/*
 * Checks which action each key gives in a group of three radios, including the wrap at both ends,
 * and that an empty group gives none.
 */
import { radioKeyAction } from './radioGroupKeys';

it.each([
  ['ArrowRight', 0, { kind: 'move', to: 1 }],
  ['ArrowDown', 1, { kind: 'move', to: 2 }],
  ['ArrowRight', 2, { kind: 'move', to: 0 }],
  ['ArrowLeft', 0, { kind: 'move', to: 2 }],
  ['ArrowUp', 2, { kind: 'move', to: 1 }],
  ['Home', 2, { kind: 'move', to: 0 }],
  ['End', 0, { kind: 'move', to: 2 }],
  [' ', 1, { kind: 'choose' }],
  ['Enter', 1, undefined],
  ['Tab', 1, undefined],
  ['a', 1, undefined],
])('%j on radio %i of three gives %j', (key, index, expected) => {
  expect(radioKeyAction(key, index, 3)).toEqual(expected);
});

// Without the early return for a count of 0, (0 + 1) % 0 would give NaN as the target.
it('does nothing in an empty group', () => {
  expect(radioKeyAction('ArrowRight', 0, 0)).toBeUndefined();
});
