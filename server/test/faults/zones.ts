import { canonicalZone } from '../../src/timeZones';

// Writers need a new value per write; the server takes only zones it can schedule in, and these it
// stores as written (not the old spellings Node still lists, which it stores under the new names).
const ZONES = Intl.supportedValuesOf('timeZone').filter((zone) => canonicalZone(zone) === zone);

/** A real time-zone name for the n-th write; they repeat only after every zone was used. */
export const zoneAt = (index: number): string => ZONES[index % ZONES.length];
