/**
 * A zone in the spelling the time-zone data gives it (`EUROPE/PARIS` is stored as `Europe/Paris`), so
 * that one zone is one group of readers. A name the data does not know is kept as sent.
 */
export function canonicalZone(zone: string): string {
  try {
    return new Intl.DateTimeFormat('en-US', { timeZone: zone }).resolvedOptions().timeZone;
  } catch {
    return zone;
  }
}
