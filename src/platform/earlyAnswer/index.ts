export {
  answeringEarlyFirst,
  hasEarlyAnswer,
  takeArrivedEarlyAnswer,
  takeEarlyIdentity,
} from './earlyAnswer';
export { EARLY_ANSWER_KEY, type EarlyAnswer, type EarlyHandoff, requestKey } from './handoff';
