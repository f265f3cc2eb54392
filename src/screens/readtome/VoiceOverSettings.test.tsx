/*
 * Drives the read-to-me settings screen against a scripted speech engine and a real store,
 * checking both what is shown and what is stored. Most cases go through open(), which sets the
 * engine's voices and the starting state before rendering, and then work through the voice row and
 * its list. The two slow-engine cases replace the engine's voices() and move a fake clock around
 * VOICES_WAIT_MS.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { VoiceOverSpeedRate } from '@/core/VoiceOverSpeedRate';
import { type SpeechVoice } from '@/platform/speech';
import { type ScriptedSpeech } from '@/platform/speech/ScriptedSpeech';
import { initialVoiceOverState, type VoiceOverState } from '@/state/slices/voiceOverSlice';

import { VOICES_WAIT_MS } from './useVoiceList';
import { VoiceOverSettings } from './VoiceOverSettings';
import { renderWithProviders } from '../../../test/renderWithProviders';

// Jest lifts this call above the imports, so the engine class is required inside the factory. The
// one instance made here serves every test in the file, which is why open() resets it.
jest.mock('@/platform/speech', () => {
  const { ScriptedSpeech: Engine } = jest.requireActual('@/platform/speech/ScriptedSpeech');
  return { speech: new Engine() };
});

const engine = jest.requireMock<{ speech: ScriptedSpeech }>('@/platform/speech').speech;

const voice = (id: string, language: string, notInstalled = false): SpeechVoice => ({
  id,
  name: `Voice ${id}`,
  language,
  notInstalled,
});

/**
 * The voices must be in place before rendering, because the screen asks for them once, when it
 * mounts. Read-to-me starts switched on unless the voiceOver argument overrides it.
 */
async function open(voices: SpeechVoice[], voiceOver: Partial<VoiceOverState> = {}) {
  engine.voiceList = voices;
  // Emptied in place, so only calls made from this rendering on are seen.
  engine.calls.length = 0;
  const rendered = renderWithProviders(<VoiceOverSettings />, {
    preloadedState: { voiceOver: { ...initialVoiceOverState, isEnabled: true, ...voiceOver } },
  });
  // The engine answers through a promise; waiting inside act lets the resulting state updates land
  // before the test looks at the screen.
  await act(async () => {
    await Promise.resolve();
  });
  return rendered;
}

/**
 * The colon keeps list items out: the row is named "Voice: Voice b", an item only "Voice b".
 */
const voiceRow = () => screen.getByRole('button', { name: /^Voice: / });
const openList = () => fireEvent.press(voiceRow());
const list = () => within(screen.getByTestId('VoiceList'));
const listItem = (id: string) => list().getByRole('button', { name: `Voice ${id}` });

it('chooses the one American English voice at once, in any letter case', async () => {
  const { store } = await open([voice('a', 'en-GB'), voice('b', 'EN-us'), voice('c', 'fr-FR')]);
  // Nothing was pressed: "EN-us" is the only one of the three languages that passes the filter,
  // and a single offered voice is stored on load.
  expect(store.getState().voiceOver.voiceId).toBe('b');
  expect(voiceRow()).toHaveAccessibleName('Voice: Voice b');
});

it('offers only American English voices and marks the chosen one', async () => {
  await open([voice('a', 'en-US'), voice('b', 'en-AU'), voice('c', 'en-us')], { voiceId: 'c' });
  openList();
  expect(listItem('a')).toBeOnTheScreen();
  expect(list().queryByRole('button', { name: 'Voice b' })).toBeNull();
  expect(listItem('c')).toBeSelected();
  expect(screen.getAllByTestId('VoiceListItemCheck')).toHaveLength(1);
});

it('tapping the chosen voice again clears the choice', async () => {
  // Two voices are offered so that the rule for a single voice stays out of play and the stored
  // choice comes from voiceId alone.
  const { store } = await open([voice('a', 'en-US'), voice('c', 'en-US')], { voiceId: 'c' });
  openList();
  fireEvent.press(listItem('c'));
  expect(store.getState().voiceOver.voiceId).toBeUndefined();
  expect(voiceRow()).toHaveAccessibleName('Voice: Default');
  expect(screen.queryByTestId('VoiceListItemCheck')).toBeNull();
});

it('a stored voice the engine no longer lists shows "Default" and no check mark', async () => {
  await open([voice('a', 'en-US'), voice('c', 'en-US')], { voiceId: 'gone' });
  openList();
  expect(voiceRow()).toHaveAccessibleName('Voice: Default');
  expect(screen.queryByTestId('VoiceListItemCheck')).toBeNull();
});

it('asks for voice data before choosing a voice that is not installed', async () => {
  const { store } = await open([voice('a', 'en-US', true), voice('c', 'en-US')]);
  openList();
  fireEvent.press(listItem('a'));
  expect(engine.calls).toContain('requestInstallData');
  // The choice is stored at once, without waiting for the requested voice data to be installed.
  expect(store.getState().voiceOver.voiceId).toBe('a');
});

it('switching read-to-me off closes the list; on again it stays closed', async () => {
  const { store } = await open([voice('a', 'en-US'), voice('c', 'en-US')]);
  openList();
  expect(screen.getByTestId('VoiceList')).toBeOnTheScreen();
  fireEvent(screen.getByRole('switch', { name: 'Read To Me' }), 'valueChange', false);
  expect(store.getState().voiceOver.isEnabled).toBe(false);
  expect(screen.queryByTestId('VoiceList')).toBeNull();
  expect(voiceRow()).toBeDisabled();
  fireEvent(screen.getByRole('switch', { name: 'Read To Me' }), 'valueChange', true);
  expect(screen.queryByTestId('VoiceList')).toBeNull();
});

it('an engine without American English voices leaves the list empty, with the wait over', async () => {
  await open([voice('a', 'de-DE')]);
  openList();
  expect(screen.getByTestId('VoiceList')).toBeOnTheScreen();
  expect(list().queryAllByRole('button')).toHaveLength(0);
  // The engine did answer, so the wait ends with that answer and not with the time limit, even
  // though no voice passed the filter.
  expect(screen.queryByText('Looking for voices…')).toBeNull();
  expect(voiceRow()).toHaveAccessibleName('Voice: Default');
});

it('an engine that never answers ends the wait after a while, with no rows', async () => {
  // The clock must be fake before open(), since the screen starts its wait timer when it mounts.
  jest.useFakeTimers();
  // This promise never settles, so only the timer can end the looking state.
  const voices = jest.spyOn(engine, 'voices').mockReturnValue(new Promise(() => undefined));
  try {
    await open([]);
    openList();
    expect(screen.getByText('Looking for voices…')).toBeOnTheScreen();
    await act(async () => {
      // With a limit of 6000 ms this stops at 5900, just before the wait ends; the 200 ms below
      // reach 6100, just past it.
      await jest.advanceTimersByTimeAsync(VOICES_WAIT_MS - 100);
    });
    expect(screen.getByText('Looking for voices…')).toBeOnTheScreen();
    await act(async () => {
      await jest.advanceTimersByTimeAsync(200);
    });
    expect(screen.queryByText('Looking for voices…')).toBeNull();
    expect(list().queryAllByRole('button')).toHaveLength(0);
  } finally {
    // Done in finally so that a failed expectation does not leave the shared engine and the clock
    // altered for later tests.
    voices.mockRestore();
    jest.useRealTimers();
  }
});

it('voices that come after the wait has ended are listed, and the only one is chosen', async () => {
  jest.useFakeTimers();
  // The browser's engine answers up to 10 s after it is asked; this one at 8 s.
  const late = [voice('x', 'en-GB'), voice('y', 'en-US')];
  const voices = jest
    .spyOn(engine, 'voices')
    .mockReturnValue(new Promise((resolve) => setTimeout(() => resolve(late), 8000)));
  try {
    const { store } = await open([]);
    openList();
    await act(async () => {
      // The clock is now at 6100 ms: the wait is over, but the answer due at 8000 is still to
      // come.
      await jest.advanceTimersByTimeAsync(VOICES_WAIT_MS + 100);
    });
    expect(screen.queryByText('Looking for voices…')).toBeNull();
    expect(list().queryAllByRole('button')).toHaveLength(0);
    expect(store.getState().voiceOver.voiceId).toBeUndefined();
    await act(async () => {
      // Adds 2000 ms, which brings the clock to 8100 and past the engine's answer.
      await jest.advanceTimersByTimeAsync(8000 - VOICES_WAIT_MS);
    });
    expect(listItem('y')).toBeSelected();
    expect(store.getState().voiceOver.voiceId).toBe('y');
    expect(voiceRow()).toHaveAccessibleName('Voice: Voice y');
  } finally {
    voices.mockRestore();
    jest.useRealTimers();
  }
});

// The first two rows move one step of 0.25 from normal speed; the last two press beyond the
// fastest and slowest rates, where the speed stays as it is.
it.each([
  [VoiceOverSpeedRate.Speed100, 'Faster reading speed', '1.25x'],
  [VoiceOverSpeedRate.Speed100, 'Slower reading speed', '0.75x'],
  [VoiceOverSpeedRate.Speed200, 'Faster reading speed', '2x'],
  [VoiceOverSpeedRate.Speed50, 'Slower reading speed', '0.5x'],
])('from %s, "%s" shows %s', async (speedRate, button, shown) => {
  await open([], { speedRate });
  fireEvent.press(screen.getByRole('button', { name: button }));
  expect(screen.getByTestId('VoiceOverSpeedText')).toHaveTextContent(shown);
});
