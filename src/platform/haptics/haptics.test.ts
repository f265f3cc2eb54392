/*
 * Checks that the two haptics calls reach expo-haptics with the matching constant and that a
 * rejected promise does not escape to the caller.
 */
import * as Haptics from 'expo-haptics';

import { haptics } from './haptics';

// The real enums stay in place, so the expectations compare the library's own constants.
jest.mock('expo-haptics', () => ({
  ...jest.requireActual('expo-haptics'),
  notificationAsync: jest.fn(() => Promise.resolve()),
  impactAsync: jest.fn(() => Promise.resolve()),
}));

describe('haptics', () => {
  it('plays the error notification and the light impact', () => {
    haptics.error();
    expect(Haptics.notificationAsync).toHaveBeenCalledWith(Haptics.NotificationFeedbackType.Error);
    haptics.lightImpact();
    expect(Haptics.impactAsync).toHaveBeenCalledWith(Haptics.ImpactFeedbackStyle.Light);
  });

  it('swallows a refusal of the haptic engine', async () => {
    jest.mocked(Haptics.notificationAsync).mockRejectedValueOnce(new Error('not available'));
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    expect(() => haptics.error()).not.toThrow();
    // The rejection is handled in a microtask, after error() has returned; this turn lets the
    // catch run before the test ends.
    await Promise.resolve();
  });
});
