/*
 * Exercises the monthly horoscope screen with its content, note and rating services mocked. The
 * cases render it for Leo at a chosen local time, then move the stored time, press month buttons
 * or fire a scroll event. They check which ranges were requested, which text is shown, and when
 * the note popup and the rating prompt are triggered. Timers are faked before each render so that
 * settling can advance them.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { ScrollView } from 'react-native';

import { getQueryableString } from '@/core/dates';
import { SignType } from '@/core/signs';
import { getScreenHeight } from '@/platform/device';
import { getMonthlyHoroscope } from '@/services/content/HoroscopeService';
import { getMonthlyNote } from '@/services/content/KeyDatesService';
import { type MonthlyHoroscopeRecord } from '@/services/content/records';
import { RateUsService } from '@/services/rating/RateUsService';
import { setNow } from '@/state/slices/timeSlice';

import { Monthly } from './Monthly';
import { renderScreen } from '../../../test/renderScreen';

// The other exports stay real in both content modules; only the two requests are replaced.
jest.mock('@/services/content/HoroscopeService', () => ({
  ...jest.requireActual('@/services/content/HoroscopeService'),
  getMonthlyHoroscope: jest.fn(),
}));
jest.mock('@/services/content/KeyDatesService', () => ({
  ...jest.requireActual('@/services/content/KeyDatesService'),
  getMonthlyNote: jest.fn(),
}));
jest.mock('@/services/rating/RateUsService', () => ({
  RateUsService: { showPopupInApp: jest.fn(), showInAppStore: jest.fn() },
}));

const load = jest.mocked(getMonthlyHoroscope);
const note = jest.mocked(getMonthlyNote);
const rate = jest.mocked(RateUsService.showPopupInApp);

/**
 * Only the leo field is filled, matching the sign in the preloaded state, and the text names its
 * month and year so that a wrong record is recognisable.
 */
const record = (month: number, year: number): MonthlyHoroscopeRecord => ({
  month,
  year,
  leo: `Leo in ${month}/${year}.`,
});

const settle = async () => {
  for (let round = 0; round < 3; round += 1) await act(() => jest.advanceTimersByTimeAsync(600));
};
const shownText = () => screen.getByTestId('HoroscopeText');
/**
 * The sign is kept beside both dates because it is part of each request.
 */
const requested = () =>
  load.mock.calls.map(([sign, first, last]) => [sign, getQueryableString(first), getQueryableString(last)]);
const isHighlighted = (name: string) => screen.queryByRole('button', { name, selected: true }) !== null;

/**
 * NelvaNotePopup is registered as an extra route so that navigating to it can be observed. The
 * stored lastShownDate is the value the rating case expects to be passed on.
 */
function renderMonthly(today: string) {
  return renderScreen('Monthly', Monthly, {
    others: ['NelvaNotePopup'],
    preloadedState: {
      sign: { selectedSign: SignType.Leo, isSignSelected: true },
      time: { now: new Date(today).getTime() },
      rateUs: { appOpenCount: 3, lastShownDate: 1700000000 },
    },
  });
}

beforeEach(() => {
  jest.useFakeTimers();
  // Four records cover both windows used here, December to February and January to March, so one
  // answer serves every request.
  load.mockReset().mockResolvedValue([record(12, 2023), record(1, 2024), record(2, 2024), record(3, 2024)]);
  note.mockReset().mockResolvedValue({ title: 'February', content: 'Dear readers' });
  rate.mockReset();
});
afterEach(() => jest.useRealTimers());

describe('Monthly', () => {
  it('in January asks from the December before to February and shows January', async () => {
    renderMonthly('2024-01-15T10:00:00');
    await settle();
    expect(requested()).toEqual([[SignType.Leo, '2023-12-01', '2024-02-29']]);
    // February is part of the requested range but has no button, since this screen enables only
    // the first button beside the middle one.
    expect(screen.getAllByRole('button', { name: /^(December|January|February)$/ })).toHaveLength(2);
    expect(isHighlighted('January')).toBe(true);
    expect(shownText()).toHaveTextContent('Leo in 1/2024.');
    // December was loaded with the first window, so picking it changes the text without a second
    // request.
    fireEvent.press(screen.getByRole('button', { name: 'December' }));
    await settle();
    expect(shownText()).toHaveTextContent('Leo in 12/2023.');
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('opens the new month note once on the first day of a month; a day within the month opens nothing', async () => {
    const { store } = renderMonthly('2024-01-30T10:00:00');
    await settle();
    // From 30 to 31 January the stored time changes but the month does not, so no note is
    // requested.
    act(() => store.dispatch(setNow(new Date('2024-01-31T00:00:03'))));
    await settle();
    expect(note).not.toHaveBeenCalled();

    act(() => store.dispatch(setNow(new Date('2024-02-01T00:00:03'))));
    await settle();
    expect(note).toHaveBeenCalledTimes(1);
    // The note is asked for with the new day, not with the month the screen was opened in.
    expect(getQueryableString(note.mock.calls[0][0])).toBe('2024-02-01');
    expect(screen.getByTestId('route-NelvaNotePopup')).toHaveTextContent(/February/);
  });

  it('keeps the chosen month, now the first button, when the month changes', async () => {
    const { store } = renderMonthly('2024-01-30T10:00:00');
    await settle();
    act(() => store.dispatch(setNow(new Date('2024-02-01T00:00:03'))));
    await settle();
    // The new month has put the note popup on top, so the test goes back before looking at the
    // horoscope.
    fireEvent.press(screen.getByRole('button', { name: 'Back from NelvaNotePopup' }));
    await settle();
    // The window moves on to January to March. January is still in it, now as the first button, so
    // the selection survives, unlike on the key dates screen.
    expect(requested().at(-1)).toEqual([SignType.Leo, '2024-01-01', '2024-03-31']);
    expect(isHighlighted('January')).toBe(true);
    expect(shownText()).toHaveTextContent('Leo in 1/2024.');
  });

  it('shows nothing when the server has no record for the month', async () => {
    // The only record is for December while January is selected, so no record matches and the text
    // is empty.
    load.mockResolvedValue([record(12, 2023)]);
    renderMonthly('2024-01-15T10:00:00');
    await settle();
    // An exact match matters here, because an empty string is contained in every text.
    expect(shownText()).toHaveTextContent('', { exact: true });
  });

  it.each([
    [0.99, 1],
    [0.97, 0],
  ])('asks for the rating prompt when a fling ends at %s of the content (%s times)', async (share, times) => {
    renderMonthly('2024-01-15T10:00:00');
    await settle();
    const contentHeight = 4000;
    // The offset is chosen so that offset plus screen height equals the given share of the
    // content: 0.99 of 4000 puts the bottom edge at 3960, 0.97 at 3880. The first counts as the
    // end, the second does not.
    fireEvent(screen.UNSAFE_getAllByType(ScrollView)[0], 'momentumScrollEnd', {
      nativeEvent: {
        contentOffset: { x: 0, y: contentHeight * share - getScreenHeight() },
        contentSize: { width: 390, height: contentHeight },
        layoutMeasurement: { width: 390, height: 844 },
      },
    });
    expect(rate).toHaveBeenCalledTimes(times);
    if (times) expect(rate).toHaveBeenCalledWith(1700000000, expect.any(Function));
  });
});
