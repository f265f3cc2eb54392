import { type EarlyAnswer, type EarlyRequest } from './handoff';

/** The part of an HTTP client the early answer stands in for. */
export interface EarlyAnswerClient<C extends EarlyRequest> {
  request(config: C): Promise<EarlyAnswer>;
}
