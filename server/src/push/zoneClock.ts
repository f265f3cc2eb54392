const MINUTE_MS = 60_000;

const formatters = new Map<string, Intl.DateTimeFormat | null>();

function formatter(zone: string): Intl.DateTimeFormat | null {
  let found = formatters.get(zone);
  if (found === undefined) {
    try {
      found = new Intl.DateTimeFormat('en-US', {
        timeZone: zone,
        hourCycle: 'h23',
        year: 'numeric',
        month: 'numeric',
        day: 'numeric',
        hour: 'numeric',
        minute: 'numeric',
      });
    } catch {
      // A zone the time-zone database does not know: its readers are never due.
      found = null;
    }
    formatters.set(zone, found);
  }
  return found;
}

const isKnownZone = (zone: string): boolean => formatter(zone) !== null;

/**
 * The wall clock of `zone` at the instant `epochMinute` (minutes since the epoch), as minutes since
 * the epoch of a clock that ran on UTC: comparable, and day = floor(value / 1440).
 */
function wallMinute(zone: string, epochMinute: number): number {
  const format = formatter(zone);
  if (!format) throw new Error('Unknown time zone');
  const parts: Record<string, number> = {};
  for (const part of format.formatToParts(epochMinute * MINUTE_MS)) {
    if (part.type !== 'literal') parts[part.type] = Number(part.value);
  }
  return Date.UTC(parts.year, parts.month - 1, parts.day, parts.hour, parts.minute) / MINUTE_MS;
}

const dayText = (wall: number): string =>
  new Date(Math.floor(wall / 1440) * 1440 * MINUTE_MS).toISOString().slice(0, 10);

export interface DueWindow {
  /** The reader's local date: the day a send counts for. */
  localDate: string;
  /** Minutes after local midnight, both ends included. */
  fromMinute: number;
  toMinute: number;
}

// Clocks go back by at most two hours (most by one): a wall time seen in the last two hours and a
// quarter was already reached once.
const LOOK_BACK_MINUTES = 120;

/**
 * Which local times of `zone` fall due at `nowMs` when a send may come at most `lateMinutes` after
 * its time. A local time is reached at the first instant the wall clock shows it or a later time:
 * a time skipped by a spring-forward gap is reached at the end of the gap, a time shown twice at
 * fall-back only the first time. Due are the times of today's local date first reached within the
 * last `lateMinutes` minutes; yesterday's are never due. Undefined when none is.
 */
export function dueWindow(zone: string, nowMs: number, lateMinutes: number): DueWindow | undefined {
  if (!isKnownZone(zone)) return undefined;
  const now = Math.floor(nowMs / MINUTE_MS);
  const before = now - lateMinutes - 1;
  const start = before - LOOK_BACK_MINUTES;
  let reachedNow: number;
  let reachedBefore: number;
  const offset = (minute: number) => wallMinute(zone, minute) - minute;
  if (offset(start) === offset(now)) {
    // No change of offset in the span: the wall clock only moved forward.
    reachedNow = wallMinute(zone, now);
    reachedBefore = wallMinute(zone, before);
  } else {
    reachedNow = -Infinity;
    reachedBefore = -Infinity;
    for (let minute = start; minute <= now; minute += 1) {
      reachedNow = Math.max(reachedNow, wallMinute(zone, minute));
      if (minute === before) reachedBefore = reachedNow;
    }
  }
  const today = Math.floor(reachedNow / 1440);
  const toMinute = reachedNow - today * 1440;
  const fromMinute = Math.floor(reachedBefore / 1440) === today ? reachedBefore - today * 1440 + 1 : 0;
  if (fromMinute > toMinute) return undefined;
  return { localDate: dayText(reachedNow), fromMinute, toMinute };
}

/** The reader's local date at `nowMs`, or undefined for an unknown zone. */
export function localDate(zone: string, nowMs: number): string | undefined {
  return isKnownZone(zone) ? dayText(wallMinute(zone, Math.floor(nowMs / MINUTE_MS))) : undefined;
}
