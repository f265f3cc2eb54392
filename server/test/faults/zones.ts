// Writers need a new value per write; the server takes only zones it can schedule in.
const ZONES = Intl.supportedValuesOf('timeZone');

/** A real time-zone name for the n-th write; they repeat only after every zone was used. */
export const zoneAt = (index: number): string => ZONES[index % ZONES.length];
