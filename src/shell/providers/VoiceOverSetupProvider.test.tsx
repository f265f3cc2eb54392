/*
 * Mounts VoiceOverSetupProvider with a scripted speech engine in place of the real one and reads
 * the engine's call log. One case starts from stored choices, the other changes and then clears
 * them through the store.
 */
import { act } from '@testing-library/react-native';

import { VoiceOverSpeedRate } from '@/core/VoiceOverSpeedRate';
import { type ScriptedSpeech } from '@/platform/speech/ScriptedSpeech';
import {
  initialVoiceOverState,
  setVoiceOverSpeedRate,
  setVoiceOverVoiceID,
} from '@/state/slices/voiceOverSlice';

import { VoiceOverSetupProvider } from './VoiceOverSetupProvider';
import { renderWithProviders } from '../../../test/renderWithProviders';

// Jest hoists this mock above the imports, so the factory loads the engine class itself instead of
// using an imported one.
jest.mock('@/platform/speech', () => {
  const { ScriptedSpeech: Engine } = jest.requireActual('@/platform/speech/ScriptedSpeech');
  return { speech: new Engine() };
});

const engine = jest.requireMock<{ speech: ScriptedSpeech }>('@/platform/speech').speech;

async function flush() {
  await act(async () => {
    await Promise.resolve();
  });
}

beforeEach(() => {
  // All tests share one engine, so its log is emptied in place.
  engine.calls.length = 0;
});

it('hands the stored voice and speed to the engine at start', async () => {
  renderWithProviders(<VoiceOverSetupProvider />, {
    withNavigation: false,
    preloadedState: {
      voiceOver: { ...initialVoiceOverState, voiceId: 'voice-a', speedRate: VoiceOverSpeedRate.Speed150 },
    },
  });
  await flush();
  expect(engine.calls).toEqual(['setDefaultVoice:voice-a', 'setDefaultRate:1.5']);
});

it('follows changes, and sends nothing when the voice choice is cleared', async () => {
  const { store } = renderWithProviders(<VoiceOverSetupProvider />, { withNavigation: false });
  await flush();
  // With no voice stored, only the speed is sent.
  expect(engine.calls).toEqual(['setDefaultRate:1']);
  act(() => {
    store.dispatch(setVoiceOverVoiceID('voice-b'));
    store.dispatch(setVoiceOverSpeedRate(VoiceOverSpeedRate.Speed75));
  });
  await flush();
  act(() => {
    store.dispatch(setVoiceOverVoiceID(undefined));
  });
  await flush();
  // Clearing the voice adds no fourth entry, and each change sends only its own setting.
  expect(engine.calls).toEqual(['setDefaultRate:1', 'setDefaultVoice:voice-b', 'setDefaultRate:0.75']);
});
