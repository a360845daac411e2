// Zone rules come from the bundled IANA data (tzdb.ts), never from the device or Intl: phones
// with old data put Damascus an hour off since Syria kept UTC+3 all year (late 2022). The data
// covers all years, not a short range, because bookings and documents must read right for years
// well ahead.
import {
  isZoneDatabaseLoaded,
  loadZoneDatabase,
  zoneNames,
  zoneRules,
  type ZoneRules,
} from './tzdb';
import { civilToMillis, isRealCivilTime, millisToCivil, type WallClock } from './tzdbCalendar';

export type { WallClock } from './tzdbCalendar';

export const DEFAULT_ZONE = 'Asia/Damascus';

/** The zone name itself when the bundled database holds it, else "Asia/Damascus". */
export function branchZone(name?: string | null): string {
  return typeof name === 'string' && zoneNames().has(name) ? name : DEFAULT_ZONE;
}

/** The member a server answer names a branch's zone with. */
const ZONE_MEMBER = 'timezone';

/**
 * Undefined when every zone the answer names is known now; else the load of the whole zone
 * database, for the answer to wait for. Most answers name only the default zone, so the
 * database is fetched only by those that name another.
 */
export function zonesReadyFor(answer: unknown): Promise<boolean> | undefined {
  if (isZoneDatabaseLoaded()) return undefined;
  const known = zoneNames();
  // Iterative: an answer nested very deeply must not overflow the stack.
  const pending: unknown[] = [answer];
  while (pending.length > 0) {
    const value = pending.pop();
    if (Array.isArray(value)) {
      for (const item of value) if (typeof item === 'object' && item !== null) pending.push(item);
    } else if (typeof value === 'object' && value !== null) {
      for (const [key, member] of Object.entries(value)) {
        if (key === ZONE_MEMBER && typeof member === 'string' && !known.has(member)) {
          return loadZoneDatabase();
        }
        if (typeof member === 'object' && member !== null) pending.push(member);
      }
    }
  }
  return undefined;
}

function rulesOf(zone: string): ZoneRules {
  const rules = zoneRules(zone);
  if (!rules) throw new RangeError(`Unknown zone ${zone}`);
  return rules;
}

/** A wall-clock reading of an instant, with the zone it was read in. */
export interface BranchTime extends Required<WallClock> {
  /** The resolved zone name (see branchZone). */
  zone: string;
  /** The zone's offset from UTC at that instant, in seconds. */
  offsetSeconds: number;
}

/**
 * The instant, a JS Date (millisecond precision), read as a wall-clock time in
 * branchZone(zoneName). Throws RangeError for an invalid Date.
 */
export function toBranchTime(instant: Date, zoneName?: string | null): BranchTime {
  const millis = instant.getTime();
  if (Number.isNaN(millis)) throw new RangeError('Invalid instant');
  const zone = branchZone(zoneName);
  const offsetSeconds = rulesOf(zone).offsetAt(millis);
  return { ...millisToCivil(millis + offsetSeconds * 1000), zone, offsetSeconds };
}

/**
 * The instant at which branchZone(zoneName) shows the given wall-clock time. A time skipped by a
 * clock change moves forward by the gap; a time that occurs twice takes the earlier instant.
 * Seconds and milliseconds default to 0. Throws RangeError when the fields are not a real
 * date and time.
 */
export function fromBranchTime(wall: WallClock, zoneName?: string | null): Date {
  if (!isRealCivilTime(wall)) throw new RangeError('Not a real date and time');
  const instant = new Date(rulesOf(branchZone(zoneName)).instantOf(civilToMillis(wall)));
  if (Number.isNaN(instant.getTime())) throw new RangeError('Outside the range of a Date');
  return instant;
}

/** The device's own wall clock at an instant (what the date pickers show as "now"). */
export function deviceWallClock(now: Date): Readonly<WallClock> {
  return Object.freeze({
    year: now.getFullYear(),
    month: now.getMonth() + 1,
    day: now.getDate(),
    hour: now.getHours(),
    minute: now.getMinutes(),
  });
}
