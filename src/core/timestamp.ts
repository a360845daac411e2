// The wire form of instants. A JS Date carries milliseconds only, so the microsecond digits that
// the wire form allows are never written.
import { OffsetDateTime } from '@js-joda/core';

/** "YYYY-MM-DDTHH:MM:SS.mmmZ" in UTC. Throws RangeError for an invalid Date or a year past 0-9999. */
export function branchTimestamp(instant: Date): string {
  const text = instant.toISOString();
  // Outside years 0-9999 toISOString writes a signed six-digit year.
  if (!/^\d{4}-/.test(text)) throw new RangeError('Year outside 0-9999');
  return text;
}

/**
 * An ISO 8601 date-time with "Z" or a "+HH:MM" offset (seconds and fraction optional) as an
 * instant; undefined when it does not parse or has no offset. Digits past milliseconds are cut.
 */
export function parseInstant(text: string): Date | undefined {
  let millis: number;
  try {
    millis = OffsetDateTime.parse(text).toInstant().toEpochMilli();
  } catch {
    return undefined;
  }
  const date = new Date(millis);
  return Number.isNaN(date.getTime()) ? undefined : date;
}
