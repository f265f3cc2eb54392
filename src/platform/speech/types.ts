/** A voice as the engine lists it. */
export interface SpeechVoice {
  id: string;
  name: string;
  /** Language tag as the engine reports it, e.g. "en-US". */
  language: string;
  /** The voice's data must be installed before it can speak. */
  notInstalled: boolean;
}

/**
 * The word about to be spoken. Offsets count UTF-16 code units of the utterance's text (the units of
 * a JavaScript string), `end` exclusive. iOS-style `location`/`length` are given as well.
 */
export interface SpeechProgressEvent {
  utteranceId: string;
  start: number;
  end: number;
  location: number;
  length: number;
}

export interface SpeechUtteranceEvent {
  utteranceId: string;
}

export interface SpeechEventMap {
  'tts-start': SpeechUtteranceEvent;
  'tts-progress': SpeechProgressEvent;
  'tts-finish': SpeechUtteranceEvent;
  /** Reported exactly once for an utterance that `stop` ended, also while it was paused. */
  'tts-cancel': SpeechUtteranceEvent;
}

export type SpeechEventName = keyof SpeechEventMap;

export interface SpeechSubscription {
  remove(): void;
}

export interface SpeechEngine {
  /** Resolves once the engine can speak; rejects when the device has none. */
  getInitStatus(): Promise<void>;
  /** Speaks the text as one utterance with the default voice and rate; resolves with its id. */
  speak(text: string): Promise<string>;
  stop(): Promise<void>;
  pause(): Promise<void>;
  resume(): Promise<void>;
  addEventListener<E extends SpeechEventName>(
    event: E,
    handler: (event: SpeechEventMap[E]) => void,
  ): SpeechSubscription;
  /** Installed and installable voices. */
  voices(): Promise<SpeechVoice[]>;
  setDefaultVoice(voiceId: string): Promise<void>;
  /** 1 is the normal speed. */
  setDefaultRate(rate: number): Promise<void>;
  /** Asks the platform to install voice data, where it can. */
  requestInstallData(): Promise<void>;
}
