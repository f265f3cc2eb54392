/*
 * Renders the banner under fake timers and checks its layers by test ID, its size, and the life of
 * its animation loops. The loops run for ever by design, so the timer count is the measure used:
 * above zero while the banner is mounted, zero some time after it is removed.
 */
import { act, render, screen } from '@testing-library/react-native';

import { AllSigns, SignType } from '@/core/signs';

import { SignBanner } from './SignBanner';

describe('SignBanner', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Two rows per sign, one dark and one light, so both tone sets are drawn with every sign.
  it.each(AllSigns.flatMap((sign) => [[sign, true] as const, [sign, false] as const]))(
    'draws %s (dark %p) with its blue glyph and its constellation',
    (sign, isDark) => {
      render(<SignBanner sign={sign} isDark={isDark} width={375} />);
      const stem = sign.toLowerCase();
      expect(screen.getByTestId(`icon_${stem}_blue`)).toBeTruthy();
      expect(screen.getByTestId('SignBanner-constellation')).toBeTruthy();
    },
  );

  it('fills the width it is given at the banner height', () => {
    render(<SignBanner sign={SignType.Leo} isDark width={800} />);
    expect(screen.getByTestId('SignBanner').props.style).toMatchObject({ width: 800, height: 192 });
  });

  it('keeps moving while shown and stops cleanly when removed', async () => {
    const { unmount } = render(<SignBanner sign={SignType.Pisces} isDark={false} width={375} />);
    // The async form also lets promises settle between timers, such as the banner's question about
    // reduced motion.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(20000);
    });
    expect(jest.getTimerCount()).toBeGreaterThan(0);
    unmount();
    // Once the last frames have run out, no loop schedules another.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(1000);
    });
    expect(jest.getTimerCount()).toBe(0);
  });

  // The cast gets a wrong value past the compiler, as stored or remote data could at run time.
  it('draws nothing of a value that is not a sign', () => {
    render(<SignBanner sign={'Ophiuchus' as SignType} isDark width={375} />);
    expect(screen.queryByTestId(/_blue$/)).toBeNull();
    expect(screen.queryByTestId('SignBanner-constellation')).toBeNull();
  });
});
