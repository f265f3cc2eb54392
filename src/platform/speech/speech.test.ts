// The native engine against expo-speech mocked at its boundary.
import * as Speech from 'expo-speech';

import { speech } from './speech';

// Jest hoists this call above the imports, so speech.ts gets these fakes. The fake speak reports
// nothing by itself; the test plays the engine through the callbacks it was handed.
jest.mock('expo-speech', () => ({
  speak: jest.fn(),
  stop: jest.fn(async () => {}),
  pause: jest.fn(async () => {}),
  resume: jest.fn(async () => {}),
  getAvailableVoicesAsync: jest.fn(async () => [
    { identifier: 'ios-voice-en-us', name: 'US English', language: 'en-US', quality: 'Default' },
  ]),
}));

type Options = NonNullable<Parameters<typeof Speech.speak>[1]>;
const speak = jest.mocked(Speech.speak);
/**
 * Each speak call passes fresh callbacks bound to its own utterance id, so the newest call's
 * options must be read again after speaking.
 */
const lastOptions = () => speak.mock.calls[speak.mock.calls.length - 1][1] as Options;

/**
 * The emitter lives as long as the module and these subscriptions are not removed. The events are
 * listed in the order they arrive.
 */
function record() {
  const events: string[] = [];
  speech.addEventListener('tts-start', () => events.push('start'));
  speech.addEventListener('tts-progress', (e) =>
    events.push(`progress ${e.start}-${e.end} ${e.location}+${e.length}`),
  );
  speech.addEventListener('tts-finish', () => events.push('finish'));
  speech.addEventListener('tts-cancel', () => events.push('cancel'));
  return events;
}

it('lists the voices as the player names them', async () => {
  await expect(speech.voices()).resolves.toEqual([
    { id: 'ios-voice-en-us', name: 'US English', language: 'en-US', notInstalled: false },
  ]);
});

it('speaks with the default voice and rate and maps the engine reports onto the four events', async () => {
  const events = record();
  await speech.setDefaultVoice('ios-voice-en-us');
  await speech.setDefaultRate(0.75);
  await speech.speak('Mars wakes up');
  const options = lastOptions();
  expect(options).toMatchObject({ voice: 'ios-voice-en-us', rate: 0.75 });
  options.onStart?.();
  (options.onBoundary as (event: unknown) => void)({ charIndex: 5, charLength: 5 });
  // Without a numeric charLength the report is dropped, so only the first boundary shows up below:
  // start 5 plus length 5 gives 5-10.
  (options.onBoundary as (event: unknown) => void)({ charIndex: 5 });
  options.onDone?.();
  await speech.speak('Rest early.');
  lastOptions().onStopped?.();
  expect(events).toEqual(['start', 'progress 5-10 5+5', 'finish', 'cancel']);
});
