import { Instant, LocalDate, ZoneId, ZoneOffset, ZonedDateTime } from '@js-joda/core';
import '@js-joda/timezone';

/**
 * Wall-clock readings of an instant in a branch's zone, from the IANA data bundled with
 * @js-joda/timezone rather than from Node's ICU (whose zone data may be older than Syria's move to
 * UTC+3). Unknown zone names fall back to Damascus, as the app does.
 */

export const DEFAULT_ZONE = 'Asia/Damascus';

function zone(name: string): ZoneId {
  try {
    return ZoneId.of(name);
  } catch {
    return ZoneId.of(DEFAULT_ZONE);
  }
}

export function zonedAt(epochMs: number, zoneName: string): ZonedDateTime {
  return ZonedDateTime.ofInstant(Instant.ofEpochMilli(epochMs), zone(zoneName));
}

export function localDateAt(epochMs: number, zoneName: string): LocalDate {
  return zonedAt(epochMs, zoneName).toLocalDate();
}

/** Weekday 1 = Monday .. 7 = Sunday and the minute of the day, in the zone. */
export function weekdayAndMinute(
  epochMs: number,
  zoneName: string,
): { weekday: number; minute: number } {
  const local = zonedAt(epochMs, zoneName);
  return { weekday: local.dayOfWeek().value(), minute: local.hour() * 60 + local.minute() };
}

/** The calendar date in UTC, which the app uses for "today" in the driver checks. */
export function utcDate(epochMs: number): LocalDate {
  return LocalDate.ofInstant(Instant.ofEpochMilli(epochMs), ZoneOffset.UTC);
}
