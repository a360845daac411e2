// Zone rules come from the IANA data bundled with @js-joda/timezone, never from the device or
// Intl: phones with old data put Damascus an hour off since Syria kept UTC+3 all year (late 2022).
// The full build is used because the year-range builds end around 2031 and bookings and
// documents must read right for years beyond that.
import { Instant, LocalDateTime, ZonedDateTime, ZoneId } from '@js-joda/core';
import '@js-joda/timezone';

export const DEFAULT_ZONE = 'Asia/Damascus';

let knownZones: ReadonlySet<string> | undefined;

function isKnownZone(name: string): boolean {
  knownZones ??= new Set(ZoneId.getAvailableZoneIds());
  return knownZones.has(name);
}

/** The zone name itself when the bundled database holds it, else "Asia/Damascus". */
export function branchZone(name?: string | null): string {
  return typeof name === 'string' && isKnownZone(name) ? name : DEFAULT_ZONE;
}

/** Wall-clock fields with no zone of their own (month 1-12). */
export interface WallClock {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
  millisecond: number;
}

/** A wall-clock reading of an instant, with the zone it was read in. */
export interface BranchTime extends WallClock {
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
  const zoned = ZonedDateTime.ofInstant(Instant.ofEpochMilli(millis), ZoneId.of(zone));
  return {
    year: zoned.year(),
    month: zoned.monthValue(),
    day: zoned.dayOfMonth(),
    hour: zoned.hour(),
    minute: zoned.minute(),
    second: zoned.second(),
    millisecond: Math.floor(zoned.nano() / 1_000_000),
    zone,
    offsetSeconds: zoned.offset().totalSeconds(),
  };
}

/**
 * The instant at which branchZone(zoneName) shows the given wall-clock time. A time skipped by a
 * clock change moves forward by the gap; a time that occurs twice takes the earlier instant.
 * Seconds and milliseconds default to 0. Throws RangeError when the fields are not a real
 * date and time.
 */
export function fromBranchTime(
  wall: Pick<WallClock, 'year' | 'month' | 'day' | 'hour' | 'minute'> & Partial<WallClock>,
  zoneName?: string | null,
): Date {
  let local: LocalDateTime;
  try {
    local = LocalDateTime.of(
      wall.year,
      wall.month,
      wall.day,
      wall.hour,
      wall.minute,
      wall.second ?? 0,
      (wall.millisecond ?? 0) * 1_000_000,
    );
  } catch {
    throw new RangeError('Not a real date and time');
  }
  const zoned = ZonedDateTime.of(local, ZoneId.of(branchZone(zoneName)));
  return new Date(zoned.toInstant().toEpochMilli());
}
