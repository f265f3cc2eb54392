export interface RandomSource {
  /** A version 4 UUID from the platform's secure source; may throw where the platform has none. */
  randomUUID(): string;
  /** Fills the array with secure random bytes and returns it. */
  getRandomValues<T extends Uint8Array>(array: T): T;
}
