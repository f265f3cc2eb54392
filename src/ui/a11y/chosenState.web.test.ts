import { chosenState } from './chosenState.web';

it.each([true, false])('a chosen button is pressed in the browser: %p', (isChosen) => {
  // ARIA has no selected button; aria-selected on one would be ignored or misread.
  expect(chosenState(isChosen)).toEqual({ 'aria-pressed': isChosen });
});
