/*
 * Runs the daily horoscope screen against a mocked server, clock and player, and checks what it
 * requests and what text it shows. The tests share one mocked loader whose default answer holds a
 * record for each of three days around a fixed Monday; single tests override one answer to make it
 * late, incomplete or failing. Time is faked, so after a render or a press a test has to let the
 * timers run before it reads the settled text. Requests are compared as calendar days, because the
 * times within those days do not matter here.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { AlertService } from '@/core/AlertService';
import { getQueryableString } from '@/core/dates';
import { SignType } from '@/core/signs';
import { VoiceOverSpeedRate } from '@/core/VoiceOverSpeedRate';
import { emitNetworkState } from '@/platform/network/testing/expoNetworkMock';
import { prefetchDailyHoroscope } from '@/services/content/dailyPrefetch';
import { getDailyHoroscope } from '@/services/content/HoroscopeService';
import { getMonthlyNote } from '@/services/content/KeyDatesService';
import { type DailyHoroscopeRecord } from '@/services/content/records';
import { setSignAction } from '@/state/slices/signSlice';
import { setNow } from '@/state/slices/timeSlice';
import { type VoiceOverViewProps } from '@/ui/voiceOver/VoiceOverView';

import { Daily } from './Daily';
import { deferred } from '../../../test/deferred';
import { renderScreen } from '../../../test/renderScreen';

// Only the request function is replaced; the rest of the module stays real. The replacement holds
// for the prefetch too, which is why a prefetched answer counts as a call of the same mock in the
// tests below.
jest.mock('@/services/content/HoroscopeService', () => ({
  ...jest.requireActual('@/services/content/HoroscopeService'),
  getDailyHoroscope: jest.fn(),
}));
jest.mock('@/services/content/KeyDatesService', () => ({
  ...jest.requireActual('@/services/content/KeyDatesService'),
  getMonthlyNote: jest.fn(),
}));
/**
 * Jest lifts the mock factories above the imports and lets them refer to outer variables only when
 * the name begins with "mock", so this prefix has to stay.
 */
let mockIsDebug = false;
jest.mock('@/platform/device', () => ({
  ...jest.requireActual('@/platform/device'),
  DeviceService: {
    // Read when the screen renders, after each test has set it.
    get isDebug() {
      return mockIsDebug;
    },
  },
}));

// The player stands in for the real one, which speaks.
const mockPlayer = jest.fn((_: VoiceOverViewProps) => null);
jest.mock('@/ui/voiceOver/VoiceOverView', () => ({
  ...jest.requireActual('@/ui/voiceOver/VoiceOverView'),
  // The arrow function puts off reading mockPlayer until a render. The factory itself runs while
  // the imports load, before that constant has its value.
  VoiceOverView: (props: VoiceOverViewProps) => mockPlayer(props),
}));

// Counts the screen's renders: each one draws the whole page again.
const mockPageRenders = jest.fn();
jest.mock('@/ui/components/Page', () => {
  const actual = jest.requireActual('@/ui/components/Page');
  return {
    ...actual,
    // The real component is called as a plain function, so its hooks belong to this wrapper. A
    // render caused by the page's own state is therefore counted as well as one caused by the
    // screen.
    Page: (props: Parameters<typeof actual.Page>[0]) => {
      mockPageRenders();
      return actual.Page(props);
    },
  };
});

const load = jest.mocked(getDailyHoroscope);
const note = jest.mocked(getMonthlyNote);

/**
 * Without a zone the text is read as local time, so the day is Monday, January 1 wherever the
 * tests run.
 */
const TODAY = new Date('2024-01-01T10:00:00');
const days: Record<string, string> = {
  '2023-12-31': 'Sunday',
  '2024-01-01': 'Monday',
  '2024-01-02': 'Tuesday',
};
/**
 * The text sits under a key made from the sign: for "leo" the record of January 1 is {
 * predictionDate: '2024-01-01', leoLong: 'Monday for leo.' }. The sign has to be in lower case for
 * the screen to find it.
 */
const records = (sign = 'leo'): DailyHoroscopeRecord[] =>
  Object.entries(days).map(([predictionDate, name]) => ({
    predictionDate,
    [`${sign}Long`]: `${name} for ${sign}.`,
  }));

// Answers, then the text's fade out and in, which restarts with every change of text.
const settle = async () => {
  // Three rounds of 600 ms pass 1800 ms of fake time. Each round has its own act, so state set in
  // one round is drawn before the next begins.
  for (let round = 0; round < 3; round += 1) await act(() => jest.advanceTimersByTimeAsync(600));
};
const shownText = () => screen.getByTestId('HoroscopeText');
const requested = () =>
  load.mock.calls.map(([sign, first, last]) => [sign, getQueryableString(first), getQueryableString(last)]);

/**
 * The popup's route is registered beside the screen, so that opening the month's note has
 * somewhere to go.
 */
function renderDaily() {
  return renderScreen('Daily', Daily, {
    others: ['NelvaNotePopup'],
    preloadedState: {
      sign: { selectedSign: SignType.Leo, isSignSelected: true },
      time: { now: TODAY.getTime() },
    },
  });
}

// mockReset also drops one-time answers a test left unused, which would otherwise be served to the
// next test. By default there is no note, so the popup stays out of the way.
beforeEach(() => {
  jest.useFakeTimers();
  load.mockReset().mockImplementation(async (sign) => records(sign.toLowerCase()));
  note.mockReset().mockResolvedValue(undefined);
  mockIsDebug = false;
});
afterEach(() => jest.useRealTimers());

describe('Daily', () => {
  it('loads yesterday to tomorrow for the stored sign and shows today', async () => {
    renderDaily();
    await settle();
    expect(requested()).toEqual([[SignType.Leo, '2023-12-31', '2024-01-02']]);
    expect(shownText()).toHaveTextContent('Monday, January 01 Monday for leo.');
    expect(screen.getByRole('button', { name: 'Today', selected: true })).toBeTruthy();
  });

  it('shows an answer of the first request that arrived before it drew in its first frame, sending nothing itself', async () => {
    const reader = { sign: SignType.Leo, isSignSelected: true, token: 'stored-token' };
    prefetchDailyHoroscope(reader, {
      first: new Date('2023-12-31T00:00'),
      last: new Date('2024-01-02T00:00'),
    });
    // An empty act lets the pending promises finish. Without it the answer would still be on its
    // way at the first render, and the text could not be in the first frame.
    await act(async () => undefined);
    renderDaily();
    // Checked before any timer runs, so this is the first frame; the same check after settling
    // shows that the text does not change later.
    expect(shownText()).toHaveTextContent('Monday, January 01 Monday for leo.');
    await settle();
    expect(shownText()).toHaveTextContent('Monday, January 01 Monday for leo.');
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('draws the page once when the first answer was there before it drew', async () => {
    prefetchDailyHoroscope(
      { sign: SignType.Leo, isSignSelected: true, token: 'stored-token' },
      { first: new Date('2023-12-31T00:00'), last: new Date('2024-01-02T00:00') },
    );
    await act(async () => undefined);
    // The count is cleared just before rendering, as the mock is shared by all tests and
    // beforeEach leaves it alone.
    mockPageRenders.mockClear();
    renderDaily();
    await settle();
    expect(mockPageRenders).toHaveBeenCalledTimes(1);
  });

  it('shows the day name alone before the first answer and when the day has no record', async () => {
    const pending = deferred<DailyHoroscopeRecord[]>();
    // The one-time answer is used by the first request and stays open until the test resolves it,
    // which keeps the screen in its waiting state for as long as needed.
    load.mockReturnValueOnce(pending.promise);
    renderDaily();
    await settle();
    expect(shownText()).toHaveTextContent('Monday, January 01', { exact: true });
    // The answer covers December 31 alone while January 1 is selected, so no record matches and
    // the text must stay as it was.
    pending.resolve([{ predictionDate: '2023-12-31', leoLong: 'Sunday only.' }]);
    await settle();
    expect(shownText()).toHaveTextContent('Monday, January 01', { exact: true });
  });

  it('switches to Yesterday and Tomorrow without a new request', async () => {
    renderDaily();
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'Yesterday' }));
    await settle();
    expect(shownText()).toHaveTextContent('Sunday, December 31 Sunday for leo.');
    fireEvent.press(screen.getByRole('button', { name: 'Tomorrow' }));
    await settle();
    expect(shownText()).toHaveTextContent('Tuesday, January 02 Tuesday for leo.');
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('reloads the same window for a new sign, showing the day name alone meanwhile', async () => {
    const { store } = renderDaily();
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'Tomorrow' }));
    const pending = deferred<DailyHoroscopeRecord[]>();
    // Set after the first load has used the default answer, so it is the request for the new sign
    // that waits. Tomorrow remains selected throughout: the date stays January 2 while the old
    // sign's text goes.
    load.mockReturnValueOnce(pending.promise);
    act(() => store.dispatch(setSignAction(SignType.Virgo)));
    await settle();
    expect(requested()[1]).toEqual([SignType.Virgo, '2023-12-31', '2024-01-02']);
    expect(shownText()).toHaveTextContent('Tuesday, January 02', { exact: true });
    pending.resolve(records('virgo'));
    await settle();
    expect(shownText()).toHaveTextContent('Tuesday, January 02 Tuesday for virgo.');
  });

  it('never lets an older answer replace a newer one', async () => {
    const older = deferred<DailyHoroscopeRecord[]>();
    load.mockReturnValueOnce(older.promise);
    const { store } = renderDaily();
    await settle();
    act(() => store.dispatch(setSignAction(SignType.Virgo)));
    await settle();
    // Virgo's request has already been answered by the default mock. Leo's answer, the first one
    // asked for, now arrives last and has to be dropped.
    older.resolve(records('leo'));
    await settle();
    expect(shownText()).toHaveTextContent('Monday, January 01 Monday for virgo.');
  });

  it.each(['Tomorrow', 'Yesterday'])(
    'with %s selected, a new day moves the window and shows the new today',
    async (pick) => {
      const { store } = renderDaily();
      await settle();
      fireEvent.press(screen.getByRole('button', { name: pick }));
      act(() => store.dispatch(setNow(new Date('2024-01-02T00:00:05'))));
      await settle();
      // The last request is taken and its sign cut off. With January 2 as the new today, the
      // window runs from January 1 to January 3.
      expect(requested().at(-1)?.slice(1)).toEqual(['2024-01-01', '2024-01-03']);
      // With Tomorrow picked, the text already said January 2 before midnight, so the selected
      // button is what shows that the choice went back to Today.
      expect(screen.getByRole('button', { name: 'Today', selected: true })).toBeTruthy();
      expect(shownText()).toHaveTextContent(/^Tuesday, January 02/);
    },
  );

  it('opens the month note once, on the first focus, and reloads when focus returns', async () => {
    note.mockResolvedValue({ title: 'January', content: 'Dear readers' });
    renderDaily();
    await settle();
    expect(await screen.findByTestId('route-NelvaNotePopup')).toHaveTextContent(/"title":"January"/);
    fireEvent.press(screen.getByRole('button', { name: 'Back from NelvaNotePopup' }));
    await settle();
    // The screen stays mounted beneath the popup. Its second focus therefore finds the note
    // already checked, while the horoscope is loaded a second time.
    expect(note).toHaveBeenCalledTimes(1);
    expect(load).toHaveBeenCalledTimes(2);
    expect(screen.queryByTestId('route-NelvaNotePopup')).toBeNull();
  });

  it('with read-to-me on, shows paragraph blocks and hands the player the same text and handles', async () => {
    const player = mockPlayer;
    renderScreen('Daily', Daily, {
      preloadedState: {
        sign: { selectedSign: SignType.Leo, isSignSelected: true },
        time: { now: TODAY.getTime() },
        voiceOver: { isEnabled: true, speedRate: VoiceOverSpeedRate.Speed100 },
      },
    });
    await settle();
    // This test ID belongs to the plain text's wrapper, which is not drawn when read-to-me is on.
    expect(screen.queryByTestId('HoroscopeText')).toBeNull();
    expect(screen.getByText('Monday for leo.\n')).toBeTruthy();
    // The last call is the one to read: earlier renders gave the player the day name alone, before
    // the answer was there.
    const inputs = player.mock.calls.at(-1)?.[0];
    expect(inputs).toMatchObject({ name: 'Daily', text: 'Monday, January 01\n\nMonday for leo.' });
    expect(inputs?.voiceOverDynamicTextRef).toEqual({ current: expect.objectContaining({}) });
  });

  it('never opens the note popup in a debug build', async () => {
    mockIsDebug = true;
    note.mockResolvedValue({ title: 'January', content: 'Dear readers' });
    renderDaily();
    await settle();
    // A note is available here, so the missing popup comes from the debug flag. The request itself
    // is not sent either, since the component that asks is never mounted.
    expect(note).not.toHaveBeenCalled();
    expect(screen.queryByTestId('route-NelvaNotePopup')).toBeNull();
  });

  describe('after a failed load', () => {
    const OFFLINE = { isConnected: false, isInternetReachable: false };
    const ONLINE = { isConnected: true, isInternetReachable: true };
    const failure = new Error('Network Error');
    // Only the first request fails; later ones get the default answer, so a retry succeeds. The
    // spy is returned so that a test can count the reported errors.
    const failFirstLoad = async () => {
      const handleError = jest.spyOn(AlertService.getInstance(), 'handleError');
      load.mockRejectedValueOnce(failure);
      renderDaily();
      await settle();
      expect(shownText()).toHaveTextContent('Monday, January 01', { exact: true });
      return handleError;
    };
    afterEach(() => jest.restoreAllMocks());

    it('loads again when the phone is back online, once for a connection that flapped', async () => {
      const handleError = await failFirstLoad();
      expect(handleError).toHaveBeenCalledTimes(1);
      expect(handleError).toHaveBeenCalledWith(true, failure);
      act(() => {
        for (let flap = 0; flap < 4; flap += 1) {
          emitNetworkState(OFFLINE);
          emitNetworkState(ONLINE);
        }
      });
      await settle();
      // Eight network events arrive within one act, yet they lead to a single retry: the failed
      // load plus one more makes two.
      expect(load).toHaveBeenCalledTimes(2);
      expect(requested()[1]).toEqual([SignType.Leo, '2023-12-31', '2024-01-02']);
      expect(shownText()).toHaveTextContent('Monday, January 01 Monday for leo.');
      expect(handleError).toHaveBeenCalledTimes(1);
    });

    it('asks for the window again when the reader picks a day of it', async () => {
      await failFirstLoad();
      fireEvent.press(screen.getByRole('button', { name: 'Tomorrow' }));
      await settle();
      // The pick does two things here: it selects January 2 and, as nothing is held for the
      // window, sends the request again.
      expect(load).toHaveBeenCalledTimes(2);
      expect(shownText()).toHaveTextContent('Tuesday, January 02 Tuesday for leo.');
      // Loaded now: a pick is answered from the days held.
      fireEvent.press(screen.getByRole('button', { name: 'Yesterday' }));
      await settle();
      expect(load).toHaveBeenCalledTimes(2);
    });

    it('asks nothing when the connection returns after a load that worked', async () => {
      renderDaily();
      await settle();
      act(() => {
        emitNetworkState(OFFLINE);
        emitNetworkState(ONLINE);
      });
      await settle();
      // One call is the first load itself. A returning connection retries a failed window and
      // leaves a loaded one as it is.
      expect(load).toHaveBeenCalledTimes(1);
    });
  });
});
