export { reachability } from './reachability';
export type { Reachability, ReachabilityListener, ReachabilitySubscription } from './types';
