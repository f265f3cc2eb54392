/** How long the connection must stay up before a failed load is tried again. */
export const CONNECTION_SETTLE_MS = 1000;

export interface LoadRecoveryOptions {
  isFocused: boolean;
  /**
   * The screen is its own navigator's current route: shown, though a popup above it may hold the
   * focus (the month's letter over Daily). Taken as `isFocused` when not given.
   */
  isCurrent?: boolean;
  /** Off where the screen reloads on every focus by itself, so a focus never loads twice. */
  recoverOnFocus?: boolean;
}

/**
 * Brings a screen back from a failed load without the reader reloading the page. A load that ended
 * in failure is tried again when the connection returns, when the app or the screen comes back
 * into view and when the reader picks a day or month. Only the screen in view tries (focused, or
 * current beneath a popup), one load at a time: a trigger while a load runs is not a second request. The connection must stay up for
 * CONNECTION_SETTLE_MS first, so a connection that flaps costs one request, not one per flap.
 */
export class LoadRecovery {
  private latest = 0;
  private running = 0;
  private failed = false;
  private focused: boolean;
  private current: boolean;
  private stopped = false;
  // The connection came back while a load ran; that load may have set out before it did.
  private reconnectedDuringLoad = false;
  private settleTimer: ReturnType<typeof setTimeout> | undefined;
  private reload: () => void = () => undefined;

  constructor(private readonly options: LoadRecoveryOptions) {
    this.focused = options.isFocused;
    this.current = options.isCurrent ?? options.isFocused;
  }

  /** What starts the screen's load again; the screen hands that load to `track` as it does every load. */
  setReload(reload: () => void): void {
    this.reload = reload;
  }

  /** Whether the latest load the screen started ended in failure. */
  get hasFailed(): boolean {
    return this.failed;
  }

  /** Follows one of the screen's loads; answers as the load does. */
  track<T>(load: Promise<T>): Promise<T> {
    const ticket = ++this.latest;
    this.running += 1;
    const settle = (ok: boolean) => {
      this.running -= 1;
      if (ticket === this.latest) this.failed = !ok;
      if (this.running > 0) return;
      const retry = this.reconnectedDuringLoad;
      this.reconnectedDuringLoad = false;
      if (retry) this.recover();
    };
    load.then(
      () => settle(true),
      () => settle(false),
    );
    return load;
  }

  connectionChanged(isOnline: boolean): void {
    this.cancelSettle();
    if (!isOnline) {
      this.reconnectedDuringLoad = false;
      return;
    }
    this.settleTimer = setTimeout(() => {
      this.settleTimer = undefined;
      if (this.running > 0) this.reconnectedDuringLoad = true;
      else this.recover();
    }, CONNECTION_SETTLE_MS);
  }

  focusChanged(isFocused: boolean): void {
    const gained = isFocused && !this.focused;
    this.focused = isFocused;
    if (gained && this.options.recoverOnFocus !== false) this.recover();
  }

  /** Whether the screen is its navigator's current route, seen beneath whatever popup is over it. */
  currentChanged(isCurrent: boolean): void {
    this.current = isCurrent;
  }

  /** The app came back to the front. */
  cameToFront(): void {
    this.recover();
  }

  /** The reader picked a day or month of the window held. */
  selected(): void {
    this.recover();
  }

  /** The screen is gone: nothing is tried any more (until `start`, when it comes back). */
  stop(): void {
    this.stopped = true;
    this.reconnectedDuringLoad = false;
    this.cancelSettle();
  }

  start(): void {
    this.stopped = false;
  }

  private recover(): void {
    if (this.stopped || !(this.focused || this.current) || !this.failed || this.running > 0) return;
    this.reload();
  }

  private cancelSettle(): void {
    if (this.settleTimer !== undefined) clearTimeout(this.settleTimer);
    this.settleTimer = undefined;
  }
}
