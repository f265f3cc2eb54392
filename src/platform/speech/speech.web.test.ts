/*
 * Drives the browser engine through a hand-made speechSynthesis: a test speaks, takes the
 * utterance the fake collected, and calls its handlers as a browser would. The engine turns those
 * calls into the four events, which `record` writes down in order. Timers are fake, so the voice
 * time-out and the delayed cancel run only when a test advances the clock.
 */
import type * as WebSpeech from './speech.web';

// The browser engine against a stand-in for speechSynthesis that behaves as Chromium does.
type Handler = ((event: Record<string, unknown>) => void) | null;

class FakeUtterance {
  text: string;
  voice: unknown = null;
  lang = '';
  rate = 1;
  onstart: Handler = null;
  onboundary: Handler = null;
  onend: Handler = null;
  onerror: Handler = null;
  constructor(text: string) {
    this.text = text;
  }
}

function fakeSynthesis() {
  const listeners = new Set<() => void>();
  const synth = {
    voices: [] as { voiceURI: string; name: string; lang: string }[],
    spoken: [] as FakeUtterance[],
    paused: false,
    getVoices: () => synth.voices,
    addEventListener: (_: string, listener: () => void) => listeners.add(listener),
    removeEventListener: (_: string, listener: () => void) => listeners.delete(listener),
    announceVoices: () => listeners.forEach((listener) => listener()),
    speak: (utterance: FakeUtterance) => synth.spoken.push(utterance),
    // Chromium reports a cancelled utterance as an "interrupted" error, except while paused.
    cancel: () => {
      // The last utterance spoken counts as the current one, even if it has already ended. While
      // paused nothing is reported, which leaves the cancel to the engine's own timer.
      const current = synth.spoken[synth.spoken.length - 1];
      if (current && !synth.paused) current.onerror?.({ error: 'interrupted' });
    },
    pause: () => {
      synth.paused = true;
    },
    resume: () => {
      synth.paused = false;
    },
  };
  return synth;
}

let synth: ReturnType<typeof fakeSynthesis>;
let speech: typeof WebSpeech.speech;

beforeEach(() => {
  jest.useFakeTimers();
  // The engine keeps its default voice, rate, live utterance and listeners in module variables. A
  // fresh copy for each test stops them from leaking into the next.
  jest.resetModules();
  synth = fakeSynthesis();
  Object.assign(globalThis, { SpeechSynthesisUtterance: FakeUtterance });
  Object.assign(window, { speechSynthesis: synth });
  speech = jest.requireActual<typeof WebSpeech>('./speech.web').speech;
});

afterEach(() => {
  jest.useRealTimers();
});

function record() {
  const events: string[] = [];
  speech.addEventListener('tts-start', () => events.push('start'));
  speech.addEventListener('tts-progress', (e) => events.push(`progress ${e.start}-${e.end}`));
  speech.addEventListener('tts-finish', () => events.push('finish'));
  speech.addEventListener('tts-cancel', () => events.push('cancel'));
  return events;
}

it('fails to start when the browser lists no voice within the time-out', async () => {
  const started = speech.getInitStatus();
  // The expectation is attached before the clock moves, so the rejection already has a handler
  // when it happens.
  const settled = expect(started).rejects.toThrow('This browser lists no speech voices');
  await jest.advanceTimersByTimeAsync(10000);
  await settled;
});

it('waits for voices the browser lists late, and offers them', async () => {
  // The call runs up to its voiceschanged subscription before returning, so the announcement below
  // finds a listener.
  const voices = speech.voices();
  synth.voices = [{ voiceURI: 'espeak-en-us', name: 'English (America)', lang: 'en-US' }];
  synth.announceVoices();
  await expect(voices).resolves.toEqual([
    { id: 'espeak-en-us', name: 'English (America)', language: 'en-US', notInstalled: false },
  ]);
});

it('speaks with the default voice and rate and reports word ranges in the utterance text', async () => {
  synth.voices = [{ voiceURI: 'v1', name: 'One', lang: 'en-US' }];
  const events = record();
  await speech.setDefaultVoice('v1');
  await speech.setDefaultRate(1.5);
  await speech.speak('Mars wakes up');
  const utterance = synth.spoken[0];
  expect(utterance).toMatchObject({ voice: synth.voices[0], lang: 'en-US', rate: 1.5 });
  utterance.onstart?.({});
  utterance.onboundary?.({ name: 'word', charIndex: 5, charLength: 5 });
  // Some engines leave the length out: the word is measured in the text.
  utterance.onboundary?.({ name: 'word', charIndex: 11, charLength: 0 });
  utterance.onboundary?.({ name: 'sentence', charIndex: 0, charLength: 13 });
  utterance.onend?.({});
  // The word at 11 is "up", two units long, hence 11-13. The sentence boundary adds nothing.
  expect(events).toEqual(['start', 'progress 5-10', 'progress 11-13', 'finish']);
});

it.each([
  ['speaking', false],
  ['paused', true],
])('a stop while %s reports one cancel', async (_, paused) => {
  synth.voices = [{ voiceURI: 'v1', name: 'One', lang: 'en-US' }];
  const events = record();
  await speech.speak('Rest early.');
  if (paused) await speech.pause();
  await speech.stop();
  // Runs the zero-delay timer set by stop. When paused, this is what reports the cancel; when
  // speaking, the interrupted error has already settled the utterance and the timer does nothing.
  await jest.advanceTimersByTimeAsync(0);
  // A late end event must not add a finish or a second cancel, because the utterance is already
  // settled.
  synth.spoken[0].onend?.({});
  expect(events).toEqual(['cancel']);
  expect(synth.paused).toBe(false);
});

it('a failed utterance counts as finished', async () => {
  synth.voices = [{ voiceURI: 'v1', name: 'One', lang: 'en-US' }];
  const events = record();
  await speech.speak('Rest early.');
  // Only "canceled" and "interrupted" map to a cancel; another error is logged and ends the
  // utterance as a finish, so listeners still hear that it is over.
  synth.spoken[0].onerror?.({ error: 'synthesis-failed' });
  expect(events).toEqual(['finish']);
});
