/*
 * Runs the biography screen and the events screen against a mocked event fetch under fake timers.
 * It covers when the events card appears, when the fetch is repeated, where the two cards lead,
 * how the biography is put together and how event cards open and close. The checks rely on settle,
 * which moves the timers on by a second and lets a pending fetch finish.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { getNelvaEvents } from '@/services/content/KeyDatesService';
import { setNow } from '@/state/slices/timeSlice';

import { MeetNelva } from './MeetNelva';
import { NelvaOstery } from './NelvaOstery';
import { renderScreen } from '../../../test/renderScreen';

// Only the fetch is replaced; the date helper that the event cards use stays real.
jest.mock('@/services/content/KeyDatesService', () => ({
  ...jest.requireActual('@/services/content/KeyDatesService'),
  getNelvaEvents: jest.fn(),
}));

const load = jest.mocked(getNelvaEvents);
/**
 * No zone is given, so this is nine in the morning local time wherever the tests run.
 */
const TODAY = new Date('2024-03-05T09:00:00');
const event = {
  title: 'A Night of Stars',
  date: '2024-03-20',
  location: 'Town Hall',
  description: 'Doors at 7.',
};
const settle = () => act(() => jest.advanceTimersByTimeAsync(1000));
/**
 * The query gives null for an absent card instead of throwing, so one helper serves both the shown
 * and the hidden case.
 */
const eventsCard = () => screen.queryByRole('button', { name: 'Events & Appearances' });

beforeEach(() => {
  jest.useFakeTimers();
  load.mockReset();
});
afterEach(() => jest.useRealTimers());

describe('NelvaOstery', () => {
  it('shows the events card only while events are coming, refetching when the day moves on', async () => {
    // One result per day: no events, one event, none again. The card must therefore appear on the
    // second day and go on the third.
    load.mockResolvedValueOnce([]).mockResolvedValueOnce([event]).mockResolvedValueOnce([]);
    const { store } = renderScreen('NelvaOstery', NelvaOstery, {
      preloadedState: { time: { now: TODAY.getTime() } },
    });
    await settle();
    // The fetch gets the time held in the store as its first argument.
    expect(load.mock.calls[0][0]).toEqual(TODAY);
    expect(eventsCard()).toBeNull();
    expect(screen.getByRole('button', { name: "Nelva's Tweets" })).toBeTruthy();

    act(() => {
      // One second past the next local midnight, so the day changes and the events are fetched
      // again.
      store.dispatch(setNow(new Date('2024-03-06T00:00:01')));
    });
    await settle();
    expect(eventsCard()).toBeTruthy();

    act(() => {
      store.dispatch(setNow(new Date('2024-03-07T00:00:01')));
    });
    await settle();
    expect(eventsCard()).toBeNull();
    expect(load).toHaveBeenCalledTimes(3);
  });

  it('fetches the events again when shown again after a failed fetch', async () => {
    // The first fetch fails and later ones succeed, so the card can only come from a repeated
    // fetch.
    load.mockRejectedValueOnce(new Error('Server Error. (Code:4003)')).mockResolvedValue([event]);
    renderScreen('NelvaOstery', NelvaOstery, { others: ['NelvaTweet'] });
    await settle();
    expect(eventsCard()).toBeNull();

    // Going to another screen and back is what shows this one again; no day change is involved
    // here.
    fireEvent.press(screen.getByRole('button', { name: "Nelva's Tweets" }));
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'Back from NelvaTweet' }));
    await settle();
    expect(load).toHaveBeenCalledTimes(2);
    expect(eventsCard()).toBeTruthy();
  });

  it('goes to the events list and the timeline', async () => {
    load.mockResolvedValue([event]);
    renderScreen('NelvaOstery', NelvaOstery, { others: ['MeetNelva', 'NelvaTweet'] });
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'Events & Appearances' }));
    await settle();
    expect(screen.getByTestId('route-MeetNelva')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Back from MeetNelva' }));
    fireEvent.press(screen.getByRole('button', { name: "Nelva's Tweets" }));
    await settle();
    expect(screen.getByTestId('route-NelvaTweet')).toBeTruthy();
  });

  it('sets the title of the yearly calendar series in bold within the biography', async () => {
    load.mockResolvedValue([]);
    renderScreen('NelvaOstery', NelvaOstery);
    await settle();
    const biography = screen.getByTestId('biography');
    // The children are the text before the series title, the bold title and the text after it,
    // hence the indexes 0 and 2.
    const paragraphs = String(biography.props.children[0]).split('\n\n');
    expect(paragraphs).toHaveLength(3);
    // The leading space is part of the bold text, because the screen puts it in front of the title
    // there.
    expect(screen.getByText(' The Turning Year')).toHaveStyle({ fontWeight: '700' });
    expect(String(biography.props.children[2]).split('\n\n')).toHaveLength(6);
    // The text goes on with a comma right after the title, so no space may come first.
    expect(String(biography.props.children[2])).toMatch(/^, which maps/);
  });
});

describe('MeetNelva', () => {
  it('opens each event card on its own, showing its description only while open', async () => {
    // The second event is a copy with its own title and description. It shares the date, which is
    // why the date is found twice below.
    load.mockResolvedValueOnce([event, { ...event, title: 'A Morning Talk', description: 'Coffee first.' }]);
    renderScreen('MeetNelva', MeetNelva, { preloadedState: { time: { now: TODAY.getTime() } } });
    await settle();
    // Debug builds, as under jest, put the time first.
    expect(screen.getAllByText(/MARCH 20, 2024$/)).toHaveLength(2);
    expect(screen.queryByText('Doors at 7.')).toBeNull();

    // Both cards are opened and then only the first is closed; the second staying open shows that
    // each keeps its own state.
    fireEvent.press(screen.getByRole('button', { name: 'A Night of Stars' }));
    fireEvent.press(screen.getByRole('button', { name: 'A Morning Talk' }));
    expect(screen.getByText('Doors at 7.')).toBeTruthy();
    expect(screen.getByText('Coffee first.')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'A Night of Stars' }));
    expect(screen.queryByText('Doors at 7.')).toBeNull();
    expect(screen.getByText('Coffee first.')).toBeTruthy();
  });

  it('shows no date for an event without one', async () => {
    load.mockResolvedValueOnce([{ title: 'Someday', location: 'Somewhere' }]);
    renderScreen('MeetNelva', MeetNelva);
    await settle();
    expect(screen.getByText('Someday')).toBeTruthy();
    // No run of four digits means that no year is on the page, and so no date line.
    expect(screen.queryByText(/\d{4}/)).toBeNull();
  });
});
