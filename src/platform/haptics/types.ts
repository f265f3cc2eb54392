export interface HapticsService {
  /** The system's error-notification feedback. */
  error(): void;
  /** The system's light-impact feedback. */
  lightImpact(): void;
}
