/*
 * Follows one subscription from the first question to the unsubscribe, with the system's listener
 * and answer both replaced. The value starts false, turns true when the answer arrives and false
 * on a later event.
 */
import { AccessibilityInfo, Platform } from 'react-native';

import { raisedContrast } from './raisedContrast';

// iOS reports Increase Contrast, Android its high-contrast text; the test runs under both presets.
const native =
  Platform.OS === 'android'
    ? { event: 'highTextContrastChanged', ask: 'isHighTextContrastEnabled' as const }
    : { event: 'darkerSystemColorsChanged', ask: 'isDarkerSystemColorsEnabled' as const };

it(`asks the system once (${native.ask}) and follows its changes live`, async () => {
  let handler: ((value: boolean) => void) | undefined;
  const remove = jest.fn();
  const listen = jest.spyOn(AccessibilityInfo, 'addEventListener').mockImplementation(((
    event: string,
    next: (value: boolean) => void,
  ) => {
    // Keeps the handler only for the expected event; under a wrong name the later changes would go
    // unseen and the test would fail.
    if (event === native.event) handler = next;
    return { remove };
  }) as unknown as typeof AccessibilityInfo.addEventListener);
  const ask = jest.spyOn(AccessibilityInfo, native.ask).mockResolvedValue(true);
  const seen: boolean[] = [];

  const stop = raisedContrast.subscribe(() => seen.push(raisedContrast.current()));
  expect(raisedContrast.current()).toBe(false);
  // The mocked answer arrives through promise callbacks, which run only once the test yields.
  await Promise.resolve();
  await Promise.resolve();
  expect(seen).toEqual([true]);
  handler?.(false);
  // A repeated value must not notify again.
  handler?.(false);
  expect(seen).toEqual([true, false]);
  stop();
  expect(remove).toHaveBeenCalledTimes(1);
  expect(ask).toHaveBeenCalledTimes(1);
  listen.mockRestore();
  ask.mockRestore();
});
