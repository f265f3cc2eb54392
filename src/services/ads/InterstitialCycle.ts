import { type CancelTimeout, longTimeout } from '@/core/longTimeout';
import { type LogSink, OBLogger } from '@/core/OBLogger';
import { type InterstitialAdHandle } from '@/platform/ads';

const APP_LOADED_DELAY_MS = 5000;

export interface InterstitialCycleOptions {
  interstitial: InterstitialAdHandle;
  /** The configured wait before each load, read afresh for every wait. */
  getThreshold: () => number;
  initialize: () => Promise<unknown>;
  onInitializeFailure: (failure: unknown) => void;
  logSink?: LogSink;
}

/**
 * The timed interstitial: 5 s after start, and while the switch is on, one configured wait before
 * each load; a loaded ad shows at once; closing it or a failed load starts the next wait.
 */
export class InterstitialCycle {
  private readonly options: InterstitialCycleOptions;
  private readonly logger: OBLogger;
  private isAppLoaded = false;
  private switchCopy = false;
  // What the waits read when they end: always the latest switch.
  private switchMirror = false;
  private readonly timers = new Set<CancelTimeout>();
  private removeListeners: (() => void)[] = [];
  private stopped = false;

  constructor(options: InterstitialCycleOptions) {
    this.options = options;
    this.logger = new OBLogger('AdSetupProvider', options.logSink);
  }

  start(isInterstitialAdEnabled: boolean): void {
    this.switchCopy = isInterstitialAdEnabled;
    this.switchMirror = isInterstitialAdEnabled;
    this.options.initialize().then(
      (result) => this.logger.log('INITIALIZED', result),
      (failure: unknown) => this.options.onInitializeFailure(failure),
    );
    this.later(APP_LOADED_DELAY_MS, () => {
      this.isAppLoaded = true;
      this.evaluate();
    });
    const { interstitial } = this.options;
    this.removeListeners = [
      interstitial.addAdEventListener('loaded', () => {
        this.logger.log('AD_LOADED');
        interstitial.show().catch((failure: unknown) => {
          // Nothing is on screen, so no close will come: the next wait starts here.
          this.logger.log('AD_SHOW_FAILED', failure);
          this.loadAd();
        });
      }),
      interstitial.addAdEventListener('error', (error) => {
        this.logger.log('AD_FAILED', JSON.stringify(error ?? null));
        this.loadAd();
      }),
      interstitial.addAdEventListener('closed', () => {
        this.logger.log('AD_CLOSED');
        this.loadAd();
      }),
    ];
    this.evaluate();
  }

  setInterstitialAdEnabled(enabled: boolean): void {
    this.switchMirror = enabled;
    if (enabled === this.switchCopy) return;
    this.switchCopy = enabled;
    this.evaluate();
  }

  stop(): void {
    this.stopped = true;
    for (const cancel of this.timers) cancel();
    this.timers.clear();
    for (const remove of this.removeListeners) remove();
    this.removeListeners = [];
  }

  private evaluate(): void {
    if (this.isAppLoaded && this.switchCopy) {
      this.log('SETUP');
      this.loadAd();
    } else {
      this.log('STATE_CHANGE -> INTERSTITIAL_AD_IGNORED');
    }
  }

  private loadAd(): void {
    if (this.stopped) return;
    const threshold = this.options.getThreshold();
    this.logger.log('LOAD_AD', threshold, this.isAppLoaded, this.switchCopy, this.switchMirror);
    this.later(threshold, () => {
      this.log('THRESHOLD_FIRED');
      if (this.switchMirror) {
        this.options.interstitial.load();
      } else {
        this.log('INTERSTITIAL_AD_IGNORED');
      }
    });
  }

  private log(event: string): void {
    this.logger.log(event, this.isAppLoaded, this.switchCopy, this.switchMirror);
  }

  // The configured wait can be longer than a timer holds (a month is); such a wait is re-armed.
  private later(ms: number, run: () => void): void {
    const cancel = longTimeout(() => {
      this.timers.delete(cancel);
      if (!this.stopped) run();
    }, ms);
    this.timers.add(cancel);
  }
}
