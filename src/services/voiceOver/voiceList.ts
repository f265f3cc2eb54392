import { type SpeechVoice } from '@/platform/speech';

const DEFAULT_VOICE_NAME = 'Default';

/** The voices offered: American English only, in the engine's order. */
export function filterOfferedVoices(voices: readonly SpeechVoice[]): SpeechVoice[] {
  return voices.filter((voice) => voice.language.toLowerCase() === 'en-us');
}

/** Name of the chosen voice; "Default" when there is no choice or the engine no longer lists it. */
export function getSelectedVoiceName(
  voices: readonly SpeechVoice[],
  selectedVoiceID: string | undefined,
): string {
  return voices.find((voice) => voice.id === selectedVoiceID)?.name ?? DEFAULT_VOICE_NAME;
}
