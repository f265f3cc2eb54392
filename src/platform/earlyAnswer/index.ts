export {
  answeringEarlyFirst,
  hasEarlyAnswer,
  takeArrivedEarlyAnswer,
  takeEarlyAnswer,
  takeEarlyIdentity,
} from './earlyAnswer';
export {
  EARLY_ANSWER_KEY,
  EARLY_ANSWER_WITHIN_MS,
  type EarlyAnswer,
  type EarlyHandoff,
  type EarlyRequest,
  requestKey,
} from './handoff';
export type { EarlyAnswerClient } from './types';
