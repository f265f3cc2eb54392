export { speech } from './speech';
export type {
  SpeechEngine,
  SpeechEventMap,
  SpeechEventName,
  SpeechProgressEvent,
  SpeechSubscription,
  SpeechUtteranceEvent,
  SpeechVoice,
} from './types';
