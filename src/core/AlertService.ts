// Turns failures into banners, haptics and crash reports. The shell hands in the platform parts
// at start (configure); until then banners and haptics are skipped and only the log remains.
import { type BannerKind, DropDownHolder } from './DropDownHolder';
import { extractErrorMessage } from './errors';
import { OBLogger } from './OBLogger';
import { containsAccessTokenError } from './text';

export interface AlertHaptics {
  error(): void;
  lightImpact(): void;
}

export interface AlertCrashReporter {
  captureException(failure: unknown): void;
}

export interface AlertServiceOptions {
  haptics?: AlertHaptics;
  crashReporter?: AlertCrashReporter;
  isDebug?: boolean;
}

function defaultIsDebug(): boolean {
  return typeof __DEV__ !== 'undefined' && __DEV__;
}

export class AlertService {
  private static instance: AlertService | undefined;

  static getInstance(): AlertService {
    AlertService.instance ??= new AlertService();
    return AlertService.instance;
  }

  private readonly logger: OBLogger;
  private haptics?: AlertHaptics;
  private crashReporter?: AlertCrashReporter;
  private isDebug: boolean = defaultIsDebug();

  /** Tests build their own; the app uses `getInstance()`. */
  constructor(logger: OBLogger = new OBLogger('AlertService')) {
    this.logger = logger;
  }

  configure(options: AlertServiceOptions): void {
    if (options.haptics) this.haptics = options.haptics;
    if (options.crashReporter) this.crashReporter = options.crashReporter;
    if (options.isDebug !== undefined) this.isDebug = options.isDebug;
  }

  /** `show` on for what the reader asked for (banner, haptic, report); off for background work. */
  handleError(show: boolean, failure: unknown): void {
    if (failure === undefined || failure === null) return;
    const message = extractErrorMessage(failure);
    // The network client renews the token itself; such failures are never the reader's business.
    if (containsAccessTokenError(message)) {
      this.logger.log('RECEIVED_ACCESS_TOKEN_ALERT ---> IGNORED');
      return;
    }
    this.logger.log('handleError', show, failure);
    if (!show) return;
    if (!this.isDebug) this.attempt('captureException', () => this.crashReporter?.captureException(failure));
    this.showError(message);
  }

  showError(message?: string, title?: string): void {
    this.present('error', title, message);
    this.attempt('haptic', () => this.haptics?.error());
  }

  showInfo(message?: string, title?: string): void {
    this.present('info', title, message);
    this.attempt('haptic', () => this.haptics?.lightImpact());
  }

  private present(kind: BannerKind, title: string | undefined, message: string | undefined): void {
    const banner = DropDownHolder.get(kind);
    if (!banner) {
      this.logger.log('no banner registered', kind, title ?? '', message ?? '');
      return;
    }
    this.attempt('banner', () => banner.show(title ?? '', message ?? ''));
  }

  // The alert service itself never fails: a broken platform part is logged and passed over.
  private attempt(part: string, run: () => void): void {
    try {
      run();
    } catch (failure) {
      this.logger.log(`${part} failed`, failure);
    }
  }
}
