interface ForegroundSubscription {
  remove(): void;
}

export interface Foreground {
  /** Calls back each time the app comes back to the front (the reader returns to it). */
  watch(listener: () => void): ForegroundSubscription;
}
