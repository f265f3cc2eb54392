// Native engine over expo-speech; the browser's is speech.web.ts.
import * as Speech from 'expo-speech';
import { Linking, Platform } from 'react-native';

import { OBLogger } from '@/core/OBLogger';

import { SpeechEmitter, progressEvent, withTimeout } from './SpeechEmitter';
import { type SpeechEngine, type SpeechVoice } from './types';

const VOICES_TIMEOUT_MS = 5000;
const INSTALL_TTS_DATA = 'android.speech.tts.engine.INSTALL_TTS_DATA';

const logger = new OBLogger('Speech');
const emitter = new SpeechEmitter();
let defaultVoice: string | undefined;
let defaultRate = 1;
let nextId = 1;

function loadVoices(): Promise<Speech.Voice[]> {
  return withTimeout(Speech.getAvailableVoicesAsync(), VOICES_TIMEOUT_MS, 'Speech engine did not answer');
}

// expo-speech reports each word as charIndex/charLength in the native string's UTF-16 units (NSString
// on iOS, Java String on Android), the same units as the JavaScript text that was handed over.
export const speech = {
  async getInitStatus() {
    // The engine starts on first use; listing the voices waits for it and fails without one.
    await loadVoices();
  },
  async speak(text: string) {
    const utteranceId = `utterance-${nextId++}`;
    Speech.speak(text, {
      voice: defaultVoice,
      rate: defaultRate,
      onStart: () => emitter.emit('tts-start', { utteranceId }),
      onBoundary: (event: unknown) => {
        const { charIndex, charLength } = (event ?? {}) as { charIndex?: unknown; charLength?: unknown };
        if (typeof charIndex === 'number' && typeof charLength === 'number') {
          emitter.emit('tts-progress', progressEvent(utteranceId, charIndex, charLength));
        }
      },
      onDone: () => emitter.emit('tts-finish', { utteranceId }),
      onStopped: () => emitter.emit('tts-cancel', { utteranceId }),
      onError: (failure: Error) => {
        logger.log('speak failed', failure.message);
        emitter.emit('tts-finish', { utteranceId });
      },
    });
    return utteranceId;
  },
  stop: () => Speech.stop(),
  pause: () => Speech.pause(),
  resume: () => Speech.resume(),
  addEventListener: (event, handler) => emitter.add(event, handler),
  async voices() {
    const voices = await loadVoices();
    return voices.map((voice): SpeechVoice => ({
      id: voice.identifier,
      name: voice.name,
      language: voice.language,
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
    // Android opens its engine's voice download screen; iOS installs voices in its own settings.
    if (Platform.OS === 'android') await Linking.sendIntent(INSTALL_TTS_DATA);
  },
} satisfies SpeechEngine;
