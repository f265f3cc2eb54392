interface ReachabilitySubscription {
  remove(): void;
}

/** Told each time the device loses its connection (false) or has one again (true). */
export type ReachabilityListener = (isOnline: boolean) => void;

export interface Reachability {
  /** Reports changes only: a repeated state is not reported twice. */
  watch(listener: ReachabilityListener): ReachabilitySubscription;
}
