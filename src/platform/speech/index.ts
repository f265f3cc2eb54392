export { speech } from './speech';
export type {
  SpeechEngine,
  SpeechProgressEvent,
  SpeechSubscription,
  SpeechUtteranceEvent,
  SpeechVoice,
} from './types';
