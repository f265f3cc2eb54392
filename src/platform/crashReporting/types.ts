interface CrashReportingOptions {
  /** Endpoint key of the reporter; empty means reporting stays off. */
  dsn: string;
  environment: string;
}

export interface CrashReportingLayer {
  /** Starts the reporter once; does nothing when `dsn` is empty. */
  init(options: CrashReportingOptions): void;
  isStarted(): boolean;
  captureException(failure: unknown): void;
  /** Attaches the identity to every later report. */
  setUser(id: string): void;
}
