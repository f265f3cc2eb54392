export { foreground } from './foreground';
export type { Foreground, ForegroundSubscription } from './types';
