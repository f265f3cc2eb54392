// Browser engine over speechSynthesis; the native one is speech.ts.
import { OBLogger } from '@/core/OBLogger';
import { type Fits } from '@/core/platformPair';

import { type ScriptedSpeech } from './ScriptedSpeech';
import type * as Phone from './speech';
import type * as Browser from './speech.web';
import { SpeechEmitter, progressEvent } from './SpeechEmitter';
import { type SpeechEngine, type SpeechVoice } from './types';

// Chromium lists voices late (speech-dispatcher takes seconds) or, headless without one, never.
const VOICES_TIMEOUT_MS = 10000;

const logger = new OBLogger('Speech');
const emitter = new SpeechEmitter();
let defaultVoice: string | undefined;
let defaultRate = 1;
let nextId = 1;
let voicesPending: Promise<SpeechSynthesisVoice[]> | undefined;

interface Live {
  id: string;
  // Held so the browser cannot collect the utterance (and drop its events) while it speaks.
  utterance: SpeechSynthesisUtterance;
  settled: boolean;
  stopped: boolean;
}
let live: Live | undefined;

function synth(): SpeechSynthesis | undefined {
  return typeof window !== 'undefined' ? window.speechSynthesis : undefined;
}

function browserVoices(): Promise<SpeechSynthesisVoice[]> {
  const engine = synth();
  if (!engine) return Promise.resolve([]);
  const now = engine.getVoices();
  if (now.length > 0) return Promise.resolve(now);
  voicesPending ??= new Promise<SpeechSynthesisVoice[]>((resolve) => {
    const done = () => {
      const voices = engine.getVoices();
      if (voices.length === 0) return;
      clearTimeout(timer);
      engine.removeEventListener('voiceschanged', done);
      resolve(voices);
    };
    const timer = setTimeout(() => {
      engine.removeEventListener('voiceschanged', done);
      voicesPending = undefined;
      resolve([]);
    }, VOICES_TIMEOUT_MS);
    engine.addEventListener('voiceschanged', done);
  });
  return voicesPending;
}

/** Length of the word at `index` when the browser leaves charLength out. */
function wordLength(text: string, index: number): number {
  const match = /^[^\s]+/.exec(text.slice(index));
  return match ? match[0].length : 0;
}

function settle(entry: Live, event: 'tts-finish' | 'tts-cancel') {
  if (entry.settled) return;
  entry.settled = true;
  if (live === entry) live = undefined;
  emitter.emit(event, { utteranceId: entry.id });
}

const browserSpeech = {
  async getInitStatus() {
    if (!synth()) throw new Error('This browser has no speech synthesis');
    const voices = await browserVoices();
    // Without a voice Chromium fails every utterance ("synthesis-failed").
    if (voices.length === 0) throw new Error('This browser lists no speech voices');
  },
  async speak(text: string) {
    const engine = synth();
    if (!engine) throw new Error('This browser has no speech synthesis');
    const utterance = new SpeechSynthesisUtterance(text);
    const voice = defaultVoice ? (await browserVoices()).find((v) => v.voiceURI === defaultVoice) : undefined;
    if (voice) {
      utterance.voice = voice;
      utterance.lang = voice.lang;
    }
    utterance.rate = defaultRate;
    const entry: Live = { id: `utterance-${nextId++}`, utterance, settled: false, stopped: false };
    utterance.onstart = () => emitter.emit('tts-start', { utteranceId: entry.id });
    // SpeechSynthesisEvent.charIndex counts UTF-16 code units of the utterance text.
    utterance.onboundary = (event) => {
      if (entry.settled || event.name !== 'word') return;
      const length = event.charLength || wordLength(text, event.charIndex);
      emitter.emit('tts-progress', progressEvent(entry.id, event.charIndex, length));
    };
    utterance.onend = () => settle(entry, entry.stopped ? 'tts-cancel' : 'tts-finish');
    utterance.onerror = (event) => {
      if (event.error === 'canceled' || event.error === 'interrupted') {
        settle(entry, 'tts-cancel');
        return;
      }
      logger.log('speak failed', event.error);
      settle(entry, 'tts-finish');
    };
    live = entry;
    engine.speak(utterance);
    return entry.id;
  },
  async stop() {
    const engine = synth();
    const stopped = live;
    if (stopped) stopped.stopped = true;
    engine?.cancel();
    // Chromium stays paused after cancelling a paused utterance and would hold back the next one.
    if (engine?.paused) engine.resume();
    // A paused utterance may end without any event: report the cancel ourselves, once, a turn later.
    if (stopped) setTimeout(() => settle(stopped, 'tts-cancel'), 0);
  },
  async pause() {
    synth()?.pause();
  },
  async resume() {
    synth()?.resume();
  },
  addEventListener: (event, handler) => emitter.add(event, handler),
  async voices() {
    const voices = await browserVoices();
    return voices.map((voice): SpeechVoice => ({
      id: voice.voiceURI,
      name: voice.name,
      language: voice.lang,
      notInstalled: false,
    }));
  },
  async setDefaultVoice(voiceId: string) {
    defaultVoice = voiceId;
  },
  async setDefaultRate(rate: number) {
    defaultRate = rate;
  },
  async requestInstallData() {
    // Browsers take their voices from the system.
  },
} satisfies SpeechEngine;

/**
 * Test builds only: the scripted engine a browser test asked for. The variable is inlined at build
 * time and the dead branch dropped before bundling, so other builds do not carry the test engine.
 */
function scriptedSpeechForTests(): ScriptedSpeech | undefined {
  if (process.env.EXPO_PUBLIC_TEST_HOOKS === '1') {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- a require can be dropped by the build, an import cannot
    const { installScriptedSpeech } = require('./installScriptedSpeech') as {
      installScriptedSpeech(): ScriptedSpeech | undefined;
    };
    return installScriptedSpeech();
  }
  return undefined;
}

export const speech: SpeechEngine = scriptedSpeechForTests() ?? browserSpeech;

// Every export of the phone half is here too, with a type that stands in for it.
export type HalvesAgree = Fits<typeof Browser, typeof Phone>;
