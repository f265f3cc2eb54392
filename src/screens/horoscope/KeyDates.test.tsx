/*
 * Checks the key dates screen month by month: which three-month windows it requests, which month
 * it highlights and which cards it lists. The mocked server makes up its answer from the requested
 * range, so a wrong range shows up as missing or extra cards. The clock starts in mid-January 2024
 * and timers are faked. A test that reads the list straight after a press, without settling, is
 * checking what the screen does with the data it already holds.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { AlertService } from '@/core/AlertService';
import { getQueryableString } from '@/core/dates';
import { getKeyDates } from '@/services/content/KeyDatesService';
import { type CalendarDayRecord } from '@/services/content/records';
import { shareMessage } from '@/services/share/shareMessage';
import { setNow } from '@/state/slices/timeSlice';

import { KeyDates } from './KeyDates';
import { deferred } from '../../../test/deferred';
import { renderScreen } from '../../../test/renderScreen';

jest.mock('@/services/content/KeyDatesService', () => ({
  ...jest.requireActual('@/services/content/KeyDatesService'),
  getKeyDates: jest.fn(),
}));
// The mock returns a promise like the real function, so the caller can wait for it or ignore it,
// and no share sheet opens.
jest.mock('@/services/share/shareMessage', () => ({ shareMessage: jest.fn(async () => undefined) }));

const load = jest.mocked(getKeyDates);

// One key date on the 5th and one on the last day of every month the server is asked for.
function keyDatesFor(first: Date, last: Date): CalendarDayRecord[] {
  // For December 1 to February 29 the loop visits three months and returns six items. Adding one
  // to the month also works in December, as Date carries month 12 over into January of the next
  // year.
  const items: CalendarDayRecord[] = [];
  for (
    let month = new Date(first);
    month <= last;
    month = new Date(month.getFullYear(), month.getMonth() + 1, 1)
  ) {
    // Day 0 of the following month is the last day of this one: for January it gives January 31,
    // for February 2024 the 29th.
    const lastDay = new Date(month.getFullYear(), month.getMonth() + 1, 0);
    // The month's end goes in ahead of the 5th, so a list in date order can only come from the
    // screen's own sorting.
    items.push({ date: getQueryableString(lastDay), title: `End of ${lastDay.getMonth() + 1}` });
    items.push({
      date: getQueryableString(new Date(month.getFullYear(), month.getMonth(), 5)),
      title: `Fifth of ${month.getMonth() + 1}`,
    });
  }
  return items;
}

const settle = async () => {
  // Passes 1800 ms of fake time in three steps, so that an answer, the render it causes and any
  // timer started by that render all get their turn.
  for (let round = 0; round < 3; round += 1) await act(() => jest.advanceTimersByTimeAsync(600));
};
/**
 * Reads the title of each card in the order shown, by its ending such as "of 1". With no cards the
 * result is an empty list, not an error.
 */
const titles = () =>
  screen
    .queryAllByTestId('KeyDateLineItem')
    .map((item) => within(item).getAllByText(/of \d+$/)[0].props.children);
const windows = () =>
  load.mock.calls.map(([first, last]) => `${getQueryableString(first)}..${getQueryableString(last)}`);
const isHighlighted = (name: string) => screen.queryByRole('button', { name, selected: true }) !== null;

function renderKeyDates() {
  return renderScreen('KeyDates', KeyDates, {
    preloadedState: { time: { now: new Date('2024-01-15T10:00:00').getTime() } },
  });
}

beforeEach(() => {
  jest.useFakeTimers();
  load.mockReset().mockImplementation(async (first, last) => keyDatesFor(first, last));
});
afterEach(() => jest.useRealTimers());

describe('KeyDates', () => {
  it('lists the current month in date order', async () => {
    renderKeyDates();
    await settle();
    // The window is January with one month on either side, and it ends on the 29th because 2024 is
    // a leap year.
    expect(windows()).toEqual(['2023-12-01..2024-02-29']);
    expect(isHighlighted('January')).toBe(true);
    expect(titles()).toEqual(['Fifth of 1', 'End of 1']);
    fireEvent.press(screen.getByRole('button', { name: 'February' }));
    // Read without settling: February is already held, so its cards are there at once and no
    // request follows.
    expect(titles()).toEqual(['Fifth of 2', 'End of 2']);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('pages three months at a time, with a spinner on the arrow while its page loads', async () => {
    renderKeyDates();
    await settle();
    const page = deferred<CalendarDayRecord[]>();
    // The next page's request stays open until the test resolves it, which leaves time to look at
    // the spinner and the disabled arrow.
    load.mockImplementationOnce(() => page.promise);
    fireEvent.press(screen.getByRole('button', { name: 'Next months' }));
    expect(screen.getByTestId('Next months loading')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Next months' })).toBeDisabled();
    page.resolve(keyDatesFor(new Date('2024-03-01T00:00:00'), new Date('2024-05-31T00:00:00')));
    await settle();
    expect(screen.queryByTestId('Next months loading')).toBeNull();
    // After paging, the middle month of the new window is selected: April for March to May.
    expect(isHighlighted('April')).toBe(true);
    expect(titles()).toEqual(['Fifth of 4', 'End of 4']);

    fireEvent.press(screen.getByRole('button', { name: 'Next months' }));
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'June' }));
    expect(titles()).toEqual(['Fifth of 6', 'End of 6']);
    fireEvent.press(screen.getByRole('button', { name: 'Previous months' }));
    await settle();
    // Going back asks for March to May a second time, so a page that was left is not kept.
    expect(windows()).toEqual([
      '2023-12-01..2024-02-29',
      '2024-03-01..2024-05-31',
      '2024-06-01..2024-08-31',
      '2024-03-01..2024-05-31',
    ]);
    expect(isHighlighted('April')).toBe(true);
  });

  it('lists a key date on the last day of the third month of a paged window', async () => {
    renderKeyDates();
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'Next months' }));
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'May' }));
    // The card for May 31 is listed only if the requested window reaches the end of its third
    // month and the filter includes that day.
    expect(titles()).toEqual(['Fifth of 5', 'End of 5']);
  });

  it('keeps the shown cards after a failed load, but a month picked then shows none', async () => {
    const showError = jest
      .spyOn(AlertService.getInstance(), 'handleError')
      .mockImplementation(() => undefined);
    renderKeyDates();
    await settle();
    // The first window has loaded, so this rejection meets the request for March to May. January's
    // cards stay because nothing has replaced them.
    load.mockRejectedValueOnce(new Error('Request Timeout'));
    fireEvent.press(screen.getByRole('button', { name: 'Next months' }));
    await settle();
    expect(showError).toHaveBeenCalledWith(true, new Error('Request Timeout'));
    expect(titles()).toEqual(['Fifth of 1', 'End of 1']);
    expect(screen.queryByTestId('Next months loading')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'May' }));
    // Read right after the press, before a repeated request could be answered. January's cards
    // must not appear under May.
    expect(titles()).toEqual([]);
    showError.mockRestore();
  });

  it('asks for a failed window again when the reader picks a month of it, and lists that month', async () => {
    jest.spyOn(AlertService.getInstance(), 'handleError').mockImplementation(() => undefined);
    renderKeyDates();
    await settle();
    load.mockRejectedValueOnce(new Error('Network Error'));
    fireEvent.press(screen.getByRole('button', { name: 'Next months' }));
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'May' }));
    await settle();
    // The first window is cut off; what remains is the failed request and its repeat, both for the
    // same months.
    expect(windows().slice(1)).toEqual(['2024-03-01..2024-05-31', '2024-03-01..2024-05-31']);
    expect(titles()).toEqual(['Fifth of 5', 'End of 5']);
    // Loaded now: another month is listed from what is held.
    fireEvent.press(screen.getByRole('button', { name: 'March' }));
    expect(titles()).toEqual(['Fifth of 3', 'End of 3']);
    // Three calls are the first load, the failure and the repeat; picking March added none.
    expect(load).toHaveBeenCalledTimes(3);
    jest.restoreAllMocks();
  });

  it('returns to the months around today on a new day', async () => {
    const { store } = renderKeyDates();
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'Next months' }));
    await settle();
    // The month has not changed, only the day, and still the reader is taken from March to May
    // back to the window around January.
    act(() => store.dispatch(setNow(new Date('2024-01-16T00:00:04'))));
    await settle();
    expect(windows().at(-1)).toBe('2023-12-01..2024-02-29');
    expect(isHighlighted('January')).toBe(true);
    expect(titles()).toEqual(['Fifth of 1', 'End of 1']);
  });

  it('shares a key date as its readable date, title and description', async () => {
    // The date lies in January, the month selected at the start, so the card is listed without a
    // pick. As it is the only one, the Share button is found without ambiguity.
    load.mockResolvedValue([{ date: '2024-01-11', title: 'New Moon', description: 'Begin something.' }]);
    renderKeyDates();
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'Share' }));
    expect(shareMessage).toHaveBeenCalledWith(['Thursday, January 11', 'New Moon', 'Begin something.']);
  });
});
